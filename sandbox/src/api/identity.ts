/*
 * Takes a user through identity card recognition and the face flows, first to verify the person
 * and later to borrow. The recognised details are derived from the user's phone, not read from the
 * pictures, and a scenario can make either side or the whole recognition fail. Flags on the user
 * row order the steps: a verify flow needs the card flag, and a borrow flow needs the face flag,
 * which is set when a passed verify flow is checked. These handlers start flows and read their
 * state, but do not decide them.
 */
import { identityFields, sampleIdentity } from '../progress/identity';
import { keyFromUrl, sniffContentType } from '../oss/objects';
import type { Sandbox } from '../sandbox';
import type { UserRow } from '../store/users';
import type { EndpointTable } from './endpoint';
import { ApiFailure } from './envelope';
import { idText } from './fields';

/**
 * The caller's own stored picture an uploaded-photo address names, as its object key. Another user's
 * object answers as a missing one.
 */
function photoKey(sb: Sandbox, user: UserRow, url: string): string {
  const key = keyFromUrl(url, sb.settings.ossHostFragment);
  const object = key === undefined ? undefined : sb.objects.owned(key, user.id);
  // The type is judged from the stored bytes, so a document uploaded under a picture's name is
  // refused. An address that yields no key, a missing object and a non-image share one message.
  if (!key || !object || !sniffContentType(object.data).startsWith('image/')) {
    throw new ApiFailure('身份证照片不存在，请重新上传');
  }
  return key;
}

/**
 * The flow id is encoded so that it stays one query value: "a&b" becomes "a%26b".
 */
export function faceUrl(origin: string, flowId: string): string {
  return `${origin}/h5/face?flowId=${encodeURIComponent(flowId)}`;
}

/** Refuses a request that names a user (by `id` or `uid`) other than the caller. */
function ownRecord(named: string | number | null | undefined, user: UserRow): void {
  // An absent, null or empty id means the caller. Comparing as text lets 7 and "7" both match user
  // 7, while "07" is refused.
  const id = idText(named);
  if (id !== '' && id !== String(user.id)) throw new ApiFailure('无权操作该用户信息');
}

export const identityEndpoints: EndpointTable<
  'uploadUserIDCard' | 'faceRecognition' | 'checkFaceRecognition' | 'faceRecognitionBorrow'
> = {
  uploadUserIDCard: {
    auth: true,
    handle: ({ sb, body, user }) => {
      // Both photos are resolved before the scenario is consulted, so a missing photo is reported
      // even when recognition is set to fail.
      const photos = {
        front: photoKey(sb, user, body.urlIdCardFront),
        back: photoKey(sb, user, body.urlIdCardBack),
      };
      const mode = sb.scenarios.recognitionMode(user.phone);
      if (mode === 'error') throw new ApiFailure('身份证识别失败，请重新上传清晰的照片');
      const id = sampleIdentity(user.phone);
      const front = {
        name: id.name,
        idCardNo: id.idCardNo,
        sex: id.sex,
        nationality: id.nationality,
        year: id.year,
        month: id.month,
        day: id.day,
        address: id.address,
      };
      const back = { gmtStart: id.gmtStart, gmtExpire: id.gmtExpire };
      // The mode names the side that failed, so "front" returns only the back's dates. The blanks
      // must follow the spread, or the sample values in `identityFields` would be stored as if
      // they had been read.
      if (mode === 'front') {
        // The portrait side was not readable: only the photos are kept.
        sb.users.setIdentity(user.id, {
          ...identityFields(id, photos, false),
          name_ocr: '',
          id_card_no_ocr: '',
          sex: '',
          nationality: '',
          birth_year: '',
          birth_month: '',
          birth_day: '',
          address: '',
        });
        return back;
      }
      // The mirror case: the validity dates are stored empty and only the portrait side's fields
      // are returned.
      if (mode === 'back') {
        sb.users.setIdentity(user.id, {
          ...identityFields(id, photos, false),
          gmt_start: '',
          gmt_expire: '',
        });
        return front;
      }
      sb.users.setIdentity(user.id, identityFields(id, photos, true));
      return { ...front, ...back };
    },
  },

  faceRecognition: {
    auth: true,
    handle: ({ sb, origin, body, user }) => {
      ownRecord(body.id, user);
      if (user.is_verified_id_card !== 1) throw new ApiFailure('请先完成身份证识别');
      // Starting the face flow is what confirms the recognised card details; there is no separate
      // confirm call among these endpoints.
      sb.users.setIdCardConfirmed(user.id);
      const flow = sb.faceFlows.start(user.id, 'verify');
      return { authUrl: faceUrl(origin, flow.flow_id), flowId: flow.flow_id };
    },
  },

  checkFaceRecognition: {
    auth: true,
    handle: ({ sb, body, user }) => {
      ownRecord(body.uid, user);
      const flow = sb.faceFlows.get(body.flowId);
      // Another user's flow gets the same answer as an unknown one, so the reply does not reveal
      // that it exists.
      if (!flow || flow.user_id !== user.id) throw new ApiFailure('人脸识别流程不存在');
      if (flow.state === 'started') throw new ApiFailure('人脸识别尚未完成');
      if (flow.state === 'failed') throw new ApiFailure('人脸识别未通过，请重新认证');
      // A passed verification flow makes the user face-verified; the portrait photo stands for the face.
      if (flow.purpose === 'verify' && user.is_verified_face !== 1)
        sb.users.setFaceVerified(user.id, user.url_front);
      // Reached only by a flow that is neither started nor failed. Checking it again gives the
      // same answer, and a borrow flow leaves the user row unchanged.
      return { flowId: flow.flow_id, result: '1' };
    },
  },

  faceRecognitionBorrow: {
    auth: true,
    handle: ({ sb, origin, user }) => {
      if (user.is_verified_face !== 1) throw new ApiFailure('请先完成实名认证');
      const flow = sb.faceFlows.start(user.id, 'borrow');
      return { authUrl: faceUrl(origin, flow.flow_id), flowId: flow.flow_id };
    },
  },
};
