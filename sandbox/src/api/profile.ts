/*
 * Reports a user's profile and credit status, and reads and saves the personal record that the
 * forms fill in. The record travels as JSON text inside the `userInfo` field. A save merges the
 * sent keys into the stored record and checks the result before storing it, so a broken rule
 * stores nothing.
 */
import { NATURAL_RECORD_APP_TYPE } from '../contract';
import { parseRecordText, mergeRecords, personalComplete, supplementaryComplete } from '../progress/records';
import type { EndpointTable } from './endpoint';
import { ApiFailure, BadRequest } from './envelope';
import { regionTable } from '../regions';
import { checkRecordRules, idText } from './fields';
import { creditInfo, profileStatus } from './wire';

/**
 * Anchored at both ends with at least one character, so "app_1" passes while "" and "a-b" are
 * refused.
 */
const APP_TYPE_TEXT = /^[A-Za-z0-9_]+$/;

function appType(value: unknown): string {
  const text = String(value);
  if (!APP_TYPE_TEXT.test(text)) throw new ApiFailure('不支持的 appType');
  return text;
}

export const profileEndpoints: EndpointTable<
  'userStatusQuery' | 'getUserCreditStatus' | 'naturalUserInfoQuery' | 'naturalUserInfoSave'
> = {
  userStatusQuery: {
    auth: true,
    handle: ({ sb, user }) => profileStatus(sb, user),
  },

  getUserCreditStatus: {
    auth: true,
    handle: ({ sb, origin, body, user }) => {
      const uid = idText(body.uid);
      // An empty `uid` means the caller; any other value must equal the caller's id as text.
      if (uid !== '' && uid !== String(user.id)) throw new ApiFailure('无权查看该用户信息');
      return creditInfo(sb, origin, user);
    },
  },

  naturalUserInfoQuery: {
    auth: true,
    handle: ({ sb, body, user }) => {
      const record = sb.records.get(user.id, appType(body.appType));
      // Without a stored record the `userInfo` key is left out altogether, rather than sent as
      // empty text.
      return record ? { userInfo: JSON.stringify(record) } : {};
    },
  },

  // Only the record of the app's own forms is kept.
  naturalUserInfoSave: {
    auth: true,
    handle: ({ sb, body, user }) => {
      const type = body.appType;
      // Reading accepts any well-formed type, but saving takes just this one and answers others
      // with HTTP 400.
      if (type !== NATURAL_RECORD_APP_TYPE) {
        throw new BadRequest(`参数 appType 只支持 ${NATURAL_RECORD_APP_TYPE}`);
      }
      const update = parseRecordText(body.userInfo);
      const merged = mergeRecords(sb.records.get(user.id, type), update);
      // The keys sent are checked in the merged record: a place is checked with all six of its keys.
      checkRecordRules('userInfo', merged, {
        regions: regionTable(),
        ownPhone: user.phone,
        keys: Object.keys(update),
      });
      sb.records.put(user.id, type, merged);
      // Both flags are the texts "true" and "false", judged on the merged record, so a save of a
      // few keys can complete a form begun earlier.
      return {
        saved: true,
        isCompleteUserFromInfo: personalComplete(merged) ? 'true' : 'false',
        isCompleteUserBaseInfo: supplementaryComplete(merged) ? 'true' : 'false',
      };
    },
  },
};
