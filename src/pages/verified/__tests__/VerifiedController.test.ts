/*
 * These tests follow the identity check from the first status query to the assessment screen,
 * using a local backend and mocks for toasts and navigation. Opening the controller loads a credit
 * record; two photo lists then feed a recognition request, and a confirmed form queries the status
 * again, which may lead to the face page and a last confirmation request. The same status answer
 * acts differently on opening and on submitting. Since opening itself sends a status query, the
 * counts in these tests begin at one. Configuration and the confirm delay live outside the
 * controller and are reset after each test.
 */
import { Image } from 'react-native';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { Debouncer } from '@/common/Debouncer';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { ApiPaths } from '@/http/Api';
import { failure, ok, settle, unenveloped, until } from '@/pages/login/testing/localBackend';
import { controllerTestBed } from '@/pages/login/testing/controllerTestBed';
import { ImageAvatarProcessor } from '@/plugins/media_handlers/ImageAvatarProcessor';
import type { MediaFile } from '@/platform/media/MediaFile';
import { Container } from '@/state/container';

import { CONFIRM_DEBOUNCE_TAG, EMBLEM_SIDE, PORTRAIT_SIDE, VerifiedController } from '../VerifiedController';

const STATUS = ApiPaths.getUserCreditStatus;
const OCR = ApiPaths.uploadUserIDCard;
const FACE = ApiPaths.faceRecognition;
const FACE_CHECK = ApiPaths.checkFaceRecognition;

const FRONT = 'http://127.0.0.1/lumorax-oss/u1/a/20260105/1front.jpg';
const BACK = 'http://127.0.0.1/lumorax-oss/u1/a/20260105/2back.jpg';

/** A credit record as the backend answers it. */
function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields are spread last, so they override the defaults and may add keys the defaults
  // lack. By default neither card nor face is verified, so opening the screen leads nowhere and
  // shows no toast.
  return {
    id: '41',
    phone: '13800000001',
    isVerifiedIdCard: '0',
    isVerifiedFace: '0',
    nameOcr: '',
    idCardNoOcr: '',
    urlIdCardFront: '',
    urlIdCardBack: '',
    ...fields,
  };
}

const RECOGNISED = {
  name: '苏一帆',
  idCardNo: '510107199409202160',
  sex: '女',
  year: '1994',
  month: '9',
  day: '20',
  address: '四川省成都市武侯区人民南路四段12号',
  gmtStart: '2020.06.01',
  gmtExpire: '2040.06.01',
};

const bed = controllerTestBed();

const sent = (path: string) => bed.backend.received(path);
const pushedRoutes = () => bed.push.mock.calls.map(([route]) => route);

// The answers together form the path on which everything succeeds. The configuration is set here
// as well, since the status query takes its two ids from it; a test for other ids calls configure
// again before opening.
beforeEach(() => {
  bed.backend.on(STATUS, () => ok(record()));
  bed.backend.on(OCR, () => ok(RECOGNISED));
  bed.backend.on(FACE, () => ok({ authUrl: 'http://127.0.0.1/h5/face?flowId=F-1', flowId: 'F-1' }));
  bed.backend.on(FACE_CHECK, () => ok({ flowId: 'F-1', result: '1' }));
  configure({ subjectId: '3', tenantId: '12' });
});

afterEach(() => {
  // The waiting confirm is held under a tag and not by the controller instance, so one left
  // pending by a test could fire during the next.
  Debouncer.cancel(CONFIRM_DEBOUNCE_TAG);
  setAppConfig(undefined);
  setBaseUrl(bed.backend.origin);
});

/** A configuration of the local backend with the given ids. */
function configure(fields: Record<string, string>): void {
  // The backend's own address is always part of the configuration, so changing the ids cannot send
  // the requests elsewhere.
  setAppConfig(AppConfigModel.fromJson({ url: bed.backend.origin, ...fields }));
}

/** The screen's controller as the screen registers it: its created hook loads the record. */
async function open(): Promise<VerifiedController> {
  const c = Container.put(new VerifiedController(), { deferReady: true });
  c._markReady();
  // The wait ends when a record is stored. A test whose status query fails must not use this
  // helper, as that moment would not come; such tests register the controller themselves and wait
  // for statusFailed.
  await until(() => c.creditInfo !== null);
  return c;
}

/** Waits until `path` has been asked `count` times and the answers have been handled. */
async function answered(path: string, count: number): Promise<void> {
  // The count is a running total for the test and includes the query sent on opening, so the first
  // status query after a confirm is number 2.
  await until(() => sent(path).length === count);
  await settle(60);
}

/** A controller ready to confirm: ticked, both photos, a recognition with both dates. */
async function readyToConfirm(): Promise<VerifiedController> {
  const c = await open();
  // updateAgree toggles, so one call on a fresh controller ticks the box. Recognition starts when
  // the second side arrives, hence the wait for a single request after both photos.
  c.updateAgree();
  c.updateImageAttach(PORTRAIT_SIDE, [FRONT]);
  c.updateImageAttach(EMBLEM_SIDE, [BACK]);
  await answered(OCR, 1);
  return c;
}

describe('loading the record', () => {
  it('asks with the configured ids as decimal text and no uid, then with the loaded record id', async () => {
    // The ids are read as numbers and written out again, so "+003" is sent as "3". On opening
    // there is no record yet, which makes uid null; the second query can send the id 41 that the
    // first one brought.
    configure({ subjectId: '+003', tenantId: '12' });
    const c = await open();
    expect(sent(STATUS)[0].body).toMatchObject({ subjectId: '3', tenantId: '12', uid: null });
    c.checkCreditStatus();
    await answered(STATUS, 2);
    expect(sent(STATUS)[1].body).toMatchObject({ uid: '41' });
  });

  it('sends "0" for ids the configuration does not have', async () => {
    configure({});
    await open();
    expect(sent(STATUS)[0].body).toMatchObject({ subjectId: '0', tenantId: '0' });
  });

  it('keeps the stored recognition and appends the stored photos on every load', async () => {
    bed.backend.on(STATUS, () =>
      ok(
        record({
          nameOcr: '陈晓舟',
          idCardNoOcr: '440305199007053449',
          urlIdCardFront: FRONT,
          urlIdCardBack: BACK,
        }),
      ),
    );
    const c = await open();
    expect([c.name, c.idCardNo, c.frontImageUrls, c.backImageUrls]).toEqual([
      '陈晓舟',
      '440305199007053449',
      [FRONT],
      [BACK],
    ]);
    c.checkCreditStatus();
    await answered(STATUS, 2);
    // Loading adds to the photo lists and does not replace them, so the same address stands twice
    // after a second load. Code that reloads the status has to expect lists that grow; the
    // recognition request takes the first entry of each.
    expect([c.frontImageUrls, c.backImageUrls]).toEqual([
      [FRONT, FRONT],
      [BACK, BACK],
    ]);
  });

  // All three failures have the same effect on the controller and differ in the toast: the
  // backend's message, a message with the status code, or none for a dropped connection. That is
  // why the screen needs the failure mark and cannot rely on a toast.
  it.each<[string, () => unknown, string[]]>([
    ['a refused query', () => failure('网络繁忙'), ['网络繁忙']],
    ['HTTP 500', () => unenveloped({ status: 500, body: 'busy' }), ['服务器出现错误:500']],
    ['a dropped connection', () => unenveloped({ reset: true }), []],
  ])('%s on opening: no record, the load marked failed; a reload loads it', async (_name, answer, toasts) => {
    bed.backend.on(STATUS, answer);
    const c = Container.put(new VerifiedController(), { deferReady: true });
    await until(() => c.statusFailed);
    expect([c.creditInfo, bed.toasts()]).toEqual([null, toasts]);

    bed.backend.on(STATUS, () => ok(record()));
    c.reloadStatus();
    // The mark is cleared at the call, before any answer has come, so the screen can leave its
    // failed state while the reload is running.
    expect(c.statusFailed).toBe(false);
    await until(() => c.creditInfo !== null);
    expect(c.statusFailed).toBe(false);
    expect(sent(STATUS)).toHaveLength(2);
  });

  it('a failed reload once the record is shown keeps the screen as it is', async () => {
    const c = await open();
    bed.backend.on(STATUS, () => failure('网络繁忙'));
    c.checkCreditStatus();
    await answered(STATUS, 2);
    // A failure is marked while there is no record to show. With one loaded, the old record, id
    // 41, stays in place and the screen remains usable.
    expect([c.statusFailed, c.creditInfo?.id]).toEqual([false, '41']);
  });
});

describe('the status decision', () => {
  // The columns are card state, face state, the occasion and the expected effects. Nothing happens
  // unless the card is "1". With the card accepted, face "1" opens the assessment on either
  // occasion, while face "0" asks for a face check on submit but shows just a toast on opening.
  // Other face values, such as "" or "2", have no effect.
  it.each<[string, string, 'init' | 'submit', { routes: string[]; face: number; toasts: string[] }]>([
    ['1', '0', 'submit', { routes: [], face: 1, toasts: [] }],
    ['1', '0', 'init', { routes: [], face: 0, toasts: ['人脸识别未认证'] }],
    ['1', '1', 'init', { routes: ['/assessVerifiedPage'], face: 0, toasts: [] }],
    ['1', '1', 'submit', { routes: ['/assessVerifiedPage'], face: 0, toasts: [] }],
    ['1', '', 'submit', { routes: [], face: 0, toasts: [] }],
    ['1', '2', 'init', { routes: [], face: 0, toasts: [] }],
    ['0', '0', 'submit', { routes: [], face: 0, toasts: [] }],
    ['0', '1', 'init', { routes: [], face: 0, toasts: [] }],
    ['', '1', 'submit', { routes: [], face: 0, toasts: [] }],
  ])('card "%s", face "%s", %s', async (idCard, face, type, expected) => {
    bed.backend.on(STATUS, () => ok(record({ isVerifiedIdCard: idCard, isVerifiedFace: face })));
    // Not registered: the created hook's own load does not run, only the one asked for here.
    const c = new VerifiedController();
    c.checkCreditStatus(type);
    await answered(STATUS, 1);
    // The face request is sent after the status answer, so it needs a wait of its own. Where none
    // is expected, a pause gives a wrong one time to appear before the counts are read.
    if (expected.face > 0) await answered(FACE, expected.face);
    else await settle(60);
    expect(pushedRoutes()).toEqual(expected.routes);
    expect(sent(FACE)).toHaveLength(expected.face);
    expect(bed.toasts()).toEqual(expected.toasts);
    expect(c.creditInfo?.isVerifiedIdCard).toBe(idCard);
  });

  it('an accepted face on opening goes to the assessment; its closing with true closes this screen with true', async () => {
    bed.backend.on(STATUS, () => ok(record({ isVerifiedIdCard: '1', isVerifiedFace: '1' })));
    await open();
    const [[route, options]] = bed.push.mock.calls as [string, { callback: (r: unknown) => void }][];
    expect(route).toBe('/assessVerifiedPage');
    options.callback(undefined);
    expect(bed.pop).not.toHaveBeenCalled();
    options.callback(true);
    expect(bed.pop.mock.calls).toEqual([[true]]);
    await settle(60);
    // Returning with true closes the screen straight away; the count of 1 shows that the status is
    // not asked again first.
    expect(sent(STATUS)).toHaveLength(1);
  });
});

describe('photos and recognition', () => {
  it('the portrait side alone sends no recognition; the emblem side then sends both first addresses', async () => {
    const c = await open();
    c.updateImageAttach(PORTRAIT_SIDE, [FRONT]);
    await settle(60);
    expect(sent(OCR)).toHaveLength(0);
    // Two addresses are given and the request is expected to carry the first. The portrait side
    // had been set before without a request, so it is the presence of both sides that starts the
    // recognition.
    c.updateImageAttach(EMBLEM_SIDE, [BACK, 'http://127.0.0.1/other.jpg']);
    await answered(OCR, 1);
    expect(sent(OCR)[0].body).toMatchObject({ urlIdCardFront: FRONT, urlIdCardBack: BACK });
    expect([c.name, c.idCardNo, c.isBackSideValid, bed.toasts()]).toEqual([
      '苏一帆',
      '510107199409202160',
      true,
      [],
    ]);
    // Both sides are filled by now, so changing one of them is enough for a new recognition.
    // Unlike a record load, this replaces the list of that side.
    c.updateImageAttach(PORTRAIT_SIDE, ['http://127.0.0.1/again.jpg']);
    await answered(OCR, 2);
    expect(c.frontImageUrls).toEqual(['http://127.0.0.1/again.jpg']);
  });

  // The rest patterns build answers that really lack these keys, which is not the same as holding
  // null; the null case has its own row in the table.
  const { gmtStart: _start, gmtExpire: _expire, ...frontOnly } = RECOGNISED;
  const { address: _address, ...noAddress } = RECOGNISED;
  // The portrait side is judged first and one toast is shown at most. An answer with just the
  // dates therefore complains about the portrait side and leaves the emblem side invalid although
  // both dates are there. A single date is not enough for the emblem side either, but the
  // recognised name is kept.
  it.each<[string, unknown, { name: string; valid: boolean; toasts: string[] }]>([
    ['every field', RECOGNISED, { name: '苏一帆', valid: true, toasts: [] }],
    ['no validity dates', frontOnly, { name: '苏一帆', valid: false, toasts: ['请上传身份证国徽面'] }],
    [
      'only one date',
      { ...frontOnly, gmtStart: '2020.06.01' },
      { name: '苏一帆', valid: false, toasts: ['请上传身份证国徽面'] },
    ],
    ['no address', noAddress, { name: '', valid: false, toasts: ['请上传身份证人像面'] }],
    [
      'a null name',
      { ...RECOGNISED, name: null },
      { name: '', valid: false, toasts: ['请上传身份证人像面'] },
    ],
    [
      'the dates only',
      { gmtStart: '2020.06.01', gmtExpire: '2040.06.01' },
      { name: '', valid: false, toasts: ['请上传身份证人像面'] },
    ],
  ])('recognition answer with %s', async (_name, answer, expected) => {
    // The record starts with an older name and number, so an empty result proves that a failed
    // recognition clears them; without these the fields would have been empty anyway.
    bed.backend.on(STATUS, () => ok(record({ nameOcr: '旧名字', idCardNoOcr: '110101199001011234' })));
    bed.backend.on(OCR, () => ok(answer));
    const c = await open();
    c.updateImageAttach(PORTRAIT_SIDE, [FRONT]);
    c.updateImageAttach(EMBLEM_SIDE, [BACK]);
    await answered(OCR, 1);
    // The second value tells whether the number is empty, and it is compared with whether the name
    // is expected to be empty: the two are kept or cleared together.
    expect([c.name, c.idCardNo === '', c.isBackSideValid, bed.toasts()]).toEqual([
      expected.name,
      expected.name === '',
      expected.valid,
      expected.toasts,
    ]);
    expect([c.frontImageUrls, c.backImageUrls]).toEqual([[FRONT], [BACK]]);
  });

  it('a list of another side number changes nothing; its list is a new empty one', async () => {
    const c = await open();
    c.updateImageAttach(2, [FRONT]);
    expect([c.frontImageUrls, c.backImageUrls, c.getCurImgList(2)]).toEqual([[], [], []]);
    // The list for an unknown side is changed and then asked for again. Getting an empty one back
    // shows that each call makes a new list, so a caller cannot fill a shared one by accident.
    c.getCurImgList(7).push(FRONT);
    expect(c.getCurImgList(7)).toEqual([]);
  });

  describe('the photo flow', () => {
    // Type and kind are null, so a file's name is the one hint of what it is. The cases use this:
    // clip.mp4 and scan.pdf are turned down, while a name ending in .jpg goes on to the size
    // check.
    const picture = (name: string): MediaFile => ({
      path: `blob:x/${name}`,
      name,
      mimeType: null,
      kind: null,
    });
    let chooser: jest.SpyInstance;
    let uploads: jest.SpyInstance;
    let uploadedNames: string[];

    beforeEach(() => {
      // The platform's image loader reads the size of every picture but a broken one.
      jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
        // A picture whose size can be read counts as readable. A name containing "broken" takes
        // the failure path, which stands for a file with a picture's name and unreadable content.
        if (uri.includes('broken')) fail?.(new Error('cannot decode'));
        else ok(640, 400);
      });
      uploadedNames = [];
      uploads = jest
        .spyOn(ImageAvatarProcessor, 'uploadImgWithName')
        .mockImplementation(async (file, name, callback) => {
          // The name is noted before the outcome is decided, so an upload that fails still counts
          // as attempted. Failing here means that the callback is not called, and the photo list
          // then stays as it was.
          uploadedNames.push(name);
          if (!file.name.startsWith('fails')) callback({ url: `http://127.0.0.1/oss/${name}` });
        });
    });

    function chooses(source: number, files: (MediaFile | string)[]): void {
      chooser = jest.spyOn(ImageAvatarProcessor, 'openMultipleFile').mockImplementation(async (callback) => {
        callback(source, files);
      });
    }

    // The columns are source, chosen files, names expected to be uploaded and the resulting
    // portrait list. In the mixed album pick the video and the plain string are passed over
    // without a toast because a picture remains. An unknown source is ignored even with a good
    // picture.
    it.each<[string, number, (MediaFile | string)[], string[], string[]]>([
      ['a camera photo', 0, [picture('IMG_1.jpg')], ['IMG_1.jpg'], ['http://127.0.0.1/oss/IMG_1.jpg']],
      [
        'an album pick with a video beside the picture',
        1,
        [picture('clip.mp4'), picture('Tamvelo_1.jpg'), 'aGVsbG8='],
        ['Tamvelo_1.jpg'],
        ['http://127.0.0.1/oss/Tamvelo_1.jpg'],
      ],
      ['another source', 2, [picture('IMG_2.jpg')], [], []],
      ['nothing picked', 1, [], [], []],
      ['a failing upload', 1, [picture('fails.jpg')], ['fails.jpg'], []],
    ])('%s', async (_name, source, files, names, portrait) => {
      chooses(source, files);
      const c = await open();
      c.startUploadPic(PORTRAIT_SIDE);
      await settle(30);
      expect(chooser).toHaveBeenCalledTimes(1);
      expect(uploadedNames).toEqual(names);
      expect(c.frontImageUrls).toEqual(portrait);
      expect(c.backImageUrls).toEqual([]);
      expect(uploads).toHaveBeenCalledTimes(names.length);
      expect(bed.toasts()).toEqual([]);
    });

    // Here nothing usable is left after the sorting, and that is when the toast appears. The third
    // file passes by its name and is turned down because its size cannot be read.
    it.each<[string, number, (MediaFile | string)[]]>([
      ['a camera file that is not a picture', 0, [picture('scan.pdf')]],
      ['an album video', 1, [picture('clip.mp4')]],
      ['a camera file named as a picture that cannot be read', 0, [picture('broken.jpg')]],
    ])('%s: nothing is uploaded and a toast says so', async (_name, source, files) => {
      chooses(source, files);
      const c = await open();
      c.startUploadPic(EMBLEM_SIDE);
      await settle(30);
      expect(uploads).not.toHaveBeenCalled();
      expect([c.backImageUrls, bed.toasts()]).toEqual([[], ['格式不正确，请上传图片！']]);
    });
  });
});

describe('"下一步"', () => {
  // The cases run in the order of the checks: agreement, portrait photo, emblem photo, recognised
  // name and number, validity dates. Each fulfils what comes before the check it is about, so one
  // message is expected; moving a check would change which message appears.
  it.each<[string, (c: VerifiedController) => void, string]>([
    ['no photo and no tick', () => {}, '请先同意协议'],
    ['ticked, no photo', (c) => c.updateAgree(), '请上传身份证正面'],
    [
      'ticked, the portrait side only',
      (c) => {
        c.updateAgree();
        c.frontImageUrls = [FRONT];
      },
      '请上传身份证反面',
    ],
    [
      'both photos, nothing recognised',
      (c) => {
        c.updateAgree();
        // The lists are assigned directly and not through updateImageAttach, which would start a
        // recognition once both sides are there and fill in the very fields this case needs empty.
        c.frontImageUrls = [FRONT];
        c.backImageUrls = [BACK];
      },
      '请上传正确的身份证人像面',
    ],
    [
      'a number without a name',
      (c) => {
        c.updateAgree();
        c.frontImageUrls = [FRONT];
        c.backImageUrls = [BACK];
        c.idCardNo = '510107199409202160';
      },
      '请上传正确的身份证人像面',
    ],
    [
      'recognised, the dates missing',
      (c) => {
        c.updateAgree();
        c.frontImageUrls = [FRONT];
        c.backImageUrls = [BACK];
        c.name = '苏一帆';
        c.idCardNo = '510107199409202160';
      },
      '请上传正确的身份证国徽面',
    ],
    [
      'photos and all, unticked again',
      (c) => {
        c.frontImageUrls = [FRONT];
        c.backImageUrls = [BACK];
        c.name = '苏一帆';
        c.idCardNo = '510107199409202160';
        c.isBackSideValid = true;
        c.updateAgree();
        // The second call takes the tick away again. Everything else is complete, so the message
        // can come from the agreement alone.
        c.updateAgree();
      },
      '请先同意协议',
    ],
  ])('%s: "%s"', async (_name, arrange, message) => {
    const c = await open();
    arrange(c);
    c.submit();
    jest.advanceTimersByTime(1000);
    await settle(60);
    expect(bed.toasts()).toEqual([message]);
    expect(sent(STATUS)).toHaveLength(1);
  });

  it('a stored record with both photos stops at "请上传正确的身份证国徽面" until a side is recognised again', async () => {
    bed.backend.on(STATUS, () =>
      ok(
        record({
          isVerifiedIdCard: '1',
          nameOcr: '陈晓舟',
          idCardNoOcr: '440305199007053449',
          urlIdCardFront: FRONT,
          urlIdCardBack: BACK,
        }),
      ),
    );
    const c = await open();
    expect(bed.toasts()).toEqual(['人脸识别未认证']);
    // Loading fills the photo lists without asking for a recognition, and the record says nothing
    // about the validity dates. The emblem side therefore counts as invalid until
    // updateImageAttach brings a fresh answer, even though the card itself is marked as verified.
    expect(sent(OCR)).toHaveLength(0);
    c.updateAgree();
    c.submit();
    expect(bed.toasts()).toEqual(['人脸识别未认证', '请上传正确的身份证国徽面']);
    c.updateImageAttach(EMBLEM_SIDE, [BACK]);
    await answered(OCR, 1);
    c.submit();
    jest.advanceTimersByTime(500);
    await answered(FACE, 1);
  });

  it('three taps within half a second send one status query, 500 ms after the last', async () => {
    const c = await readyToConfirm();
    c.submit();
    jest.advanceTimersByTime(200);
    c.submit();
    jest.advanceTimersByTime(200);
    c.submit();
    // This is 899 ms after the first tap and 499 ms after the last, so each tap has restarted the
    // wait. The count of 1 is the query from opening.
    jest.advanceTimersByTime(499);
    await settle(60);
    expect(sent(STATUS)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await answered(STATUS, 2);
    // Another two seconds pass so that a query left over from the earlier taps would show itself;
    // the total has to stay at 2.
    jest.advanceTimersByTime(2000);
    await settle(60);
    expect(sent(STATUS)).toHaveLength(2);
  });

  it('a confirm still waiting when the screen closes is dropped', async () => {
    const c = await readyToConfirm();
    c.submit();
    // Releasing the controller drops the waiting confirm, unlike on the personal information form,
    // where the pending save still goes out after the form has closed.
    Container.release(c);
    jest.advanceTimersByTime(1000);
    await settle(60);
    expect(sent(STATUS)).toHaveLength(1);
  });
});

describe('the face check', () => {
  /** Confirms on a record whose card is accepted: the face request and its web page follow. */
  async function startFace(): Promise<{ c: VerifiedController; close: (result: unknown) => void }> {
    const c = await readyToConfirm();
    // The accepted card is set after the controller has opened, so the opening load still sees an
    // unverified one and shows no face toast. The query sent by the confirm then gets this answer
    // and leads to the face request.
    bed.backend.on(STATUS, () =>
      ok(record({ id: '41', isVerifiedIdCard: '1', isVerifiedFace: '0', remark: 'x' })),
    );
    c.submit();
    jest.advanceTimersByTime(500);
    await answered(FACE, 1);
    const [[url, options]] = bed.pushWebView.mock.calls as [string, { callback: (r: unknown) => void }][];
    expect(url).toBe('http://127.0.0.1/h5/face?flowId=F-1');
    return { c, close: options.callback };
  }

  it('sends the record back as the status query answered it', async () => {
    await startFace();
    // remark is not among the default fields; its presence here shows that the record goes back
    // with what the backend added and is not rebuilt from a fixed set of fields.
    expect(sent(FACE)[0].body).toMatchObject({
      id: '41',
      isVerifiedIdCard: '1',
      isVerifiedFace: '0',
      remark: 'x',
      phone: '13800000001',
    });
  });

  it('"success" from the face page confirms the flow, then the assessment; its true closes this screen', async () => {
    const { close } = await startFace();
    close('success');
    await answered(FACE_CHECK, 1);
    // The values come from three places: the ids from the configuration, the flow id from the
    // answer to the face request, and uid from the loaded record.
    expect(sent(FACE_CHECK)[0].body).toMatchObject({
      subjectId: '3',
      tenantId: '12',
      flowId: 'F-1',
      uid: '41',
    });
    const [[route, options]] = bed.push.mock.calls as [string, { callback: (r: unknown) => void }][];
    expect(route).toBe('/assessVerifiedPage');
    options.callback(undefined);
    expect(bed.pop).not.toHaveBeenCalled();
    options.callback(true);
    expect(bed.pop.mock.calls).toEqual([[true]]);
  });

  // The face page has to close with the text "success". The value true, which is what the
  // assessment screen uses to report success, is not accepted here and sends no confirmation.
  it.each([[true], [undefined], ['fail']])('a face page closing with %s changes nothing', async (result) => {
    const { close } = await startFace();
    close(result);
    await settle(60);
    expect(sent(FACE_CHECK)).toHaveLength(0);
    expect(bed.push).not.toHaveBeenCalled();
  });

  it('a refused confirmation opens nothing', async () => {
    // The face page has reported success, but the backend's answer decides: when it refuses the
    // flow, the assessment stays closed and its message is shown.
    bed.backend.on(FACE_CHECK, () => failure('人脸识别未通过，请重新认证'));
    const { close } = await startFace();
    close('success');
    await answered(FACE_CHECK, 1);
    expect(bed.push).not.toHaveBeenCalled();
    expect(bed.toasts()).toContain('人脸识别未通过，请重新认证');
  });
});
