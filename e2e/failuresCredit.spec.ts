/*
 * Walks a new borrower from identity check to assessment, and another through the personal and
 * supplementary forms, failing one request after another on the way. Each test builds a table of
 * steps and `walkThrough` runs it: arm the failure, act, wait until it is met, see the wait end,
 * restore, then check. The steps form a chain: an `expectAfter` often repeats the action
 * successfully, and so brings the screen to where the next `act` starts, which means they cannot
 * be reordered or run alone. A last test offers files that are not readable pictures and watches
 * that no upload is sent.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expectNoWaitLeft,
  type Failure,
  failNext,
  failurePlaceholder,
  type FailMode,
  failureShowsWithin,
  signInByKeys,
  type Walk,
} from './failureWalk';
import { expect, shot, test } from './fixtures';
import { typeInto } from './input';
import { photoPng } from './pictures';
import { webFrame } from './webPage';

/**
 * Built in memory and handed to the file chooser as a buffer, so no picture file is needed on
 * disk. The content is a real PNG, unlike the broken files of the last test.
 */
const PHOTO = { name: 'idcard.png', mimeType: 'image/png', buffer: photoPng(1200, 760) };
/**
 * Shown in the name field until a card is recognised. The steps check for this text, or for its
 * absence, instead of for a particular name.
 */
const UNRECOGNISED = '上传身份证后自动识别';
/** The ends of an assessment: each closes the screen; none of them may follow from a failed request alone. */
const ASSESSMENT_ENDS = /^(授信成功|授信失败|授信超时|授信状态异常|授信完成)$/;

/** One failed request: the request, how it fails, and what the user does that sends it. */
interface Step {
  /**
   * A catalogue name, or "oss" for the object store. The same endpoint may appear in several
   * steps, since each step arms a fault of its own.
   */
  endpoint: string;
  mode: FailMode;
  /** The user's action that sends the request; the failure is set up right before it. */
  act: () => Promise<void>;
  /** What the screen shows afterwards (never a success, never empty data). */
  expectAfter: () => Promise<void>;
}

/**
 * A control call that is refused stops the test here, under the control's name, instead of
 * surfacing later as a puzzling screen.
 */
async function scenario(walk: Walk, control: string, body: object): Promise<void> {
  const res = await walk.page.request.post(`${walk.origin}/__sandbox/${control}`, { data: body });
  expect(res.ok(), `sandbox control ${control}`).toBeTruthy();
}

/** Runs the steps in order: each fails its request once, then the screen's own checks. */
async function walkThrough(walk: Walk, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    await test.step(`${step.endpoint} ${step.mode}`, async () => {
      // Armed for one request only, so a retry inside `expectAfter` meets a healthy endpoint.
      const failure: Failure = await failNext(walk, step.endpoint, step.mode);
      await step.act();
      // `sent` is a getter that starts polling the sandbox when read, so it is read after the
      // action. Read before it, the 15 seconds of polling would already be running while the
      // action is still under way.
      await failure.sent;
      await expectNoWaitLeft(walk.page, step.mode);
      // Comes before the step's own checks because several of them reload or upload again, and
      // these need the connection back.
      await failure.restore();
      await step.expectAfter();
    });
  }
}

function timeFor(steps: readonly Step[], rest: number): number {
  // The identity walk has eight steps, one of them a hang: 60 000 + 8 × 20 000 + 68 000 = 288 000
  // ms. A second failure armed inside an `expectAfter` is not in the table, so `rest` has to cover
  // it.
  return (
    rest + steps.reduce((sum, s) => sum + 20_000 + (s.mode === 'hang' ? failureShowsWithin('hang') : 0), 0)
  );
}

/** Taps a side's slot, "从相册选择", and hands the file chooser the photo. */
async function uploadSide(page: Page, caption: string): Promise<void> {
  await page.getByRole('button', { name: caption }).click();
  // The wait is started before the tap that opens the chooser. Started after it, the event could
  // already have passed and the wait would never end well.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
}

/** Whether a side's slot shows an uploaded photo (not the sketch of the side). */
function uploadedPhoto(page: Page, slot: string): Locator {
  // Matches an image whose test id carries an http address. A slot still showing its sketch gives
  // a count of 0, an uploaded side gives 1.
  return page.getByTestId(slot).locator('[data-testid^="image:http"]');
}

test('identity verification to the assessment: every failed request leaves the screen as it was, says so or keeps waiting, and never grants', async ({
  page,
  context,
  sandbox,
}) => {
  const walk: Walk = { page, context, origin: sandbox.origin };
  const phone = '13800000001';
  // The outcome is set to "granted", so a refusal by the sandbox is not what keeps the failed
  // steps from reaching a success.
  await scenario(walk, 'assessment', { phone, kind: 'self', pending: 0, outcome: 'granted' });
  await signInByKeys(walk, phone);
  await page.getByRole('tab', { name: '首页' }).click();
  const verified = page.getByTestId('verified-page');
  const next = () => verified.getByText('下一步').click();
  // Completes the face page: waits for its address with a flow id, starts it inside the frame, and
  // waits for the frame to close. The last wait matters because the request that follows the face
  // check comes only after that.
  const faceDone = async () => {
    await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/h5\/face\?flowId=/);
    await (await webFrame(page)).locator('#start').click();
    await expect(page.locator('iframe[title="web"]')).toHaveCount(0, { timeout: 15_000 });
  };
  const steps: Step[] = [
    {
      endpoint: 'getUserCreditStatus',
      mode: 'reset',
      act: () => page.getByTestId('main-button').getByText('激活额度').click(),
      expectAfter: async () => {
        await expect(failurePlaceholder(page)).toBeVisible();
        await shot(page, 'failure-verified-status');
        // Back to the home, and in again; then "重新加载" is not needed.
        await page.getByTestId('title-bar-back').click();
        // Entering again sends the status query afresh, now without a fault, and leaves the
        // verification page open for the upload steps.
        await page.getByTestId('main-button').getByText('激活额度').click();
        await expect(verified.getByText('身份认证', { exact: true })).toBeVisible();
      },
    },
    {
      endpoint: 'getUploadConfig',
      mode: '500',
      // The upload cannot begin without its configuration, so the slot has to stay on its sketch.
      act: () => uploadSide(page, '请点击上传人像面'),
      expectAfter: async () => {
        await expect(page.getByText('服务器出现错误:500')).toBeVisible();
        await expect(uploadedPhoto(page, 'idcard-portrait')).toHaveCount(0);
      },
    },
    {
      endpoint: 'oss',
      mode: 'reset',
      act: () => uploadSide(page, '请点击上传人像面'),
      expectAfter: async () => {
        await expect(page.getByText('上传失败，请重试')).toBeVisible();
        await expect(uploadedPhoto(page, 'idcard-portrait')).toHaveCount(0);
        // The retry is also groundwork: the portrait has to be in place before the next step adds
        // the other side.
        await uploadSide(page, '请点击上传人像面');
        await expect(uploadedPhoto(page, 'idcard-portrait')).toHaveCount(1);
      },
    },
    {
      endpoint: 'uploadUserIDCard',
      mode: '500',
      // With the portrait already uploaded, adding this side sends the card for recognition. Both
      // photos may be stored, yet the name has to stay unrecognised when that request fails.
      act: () => uploadSide(page, '请点击上传国徽面'),
      expectAfter: async () => {
        await expect(verified.getByTestId('verified-name')).toHaveText(UNRECOGNISED);
        // Taken again, the card is recognised.
        await uploadSide(page, '请点击上传国徽面');
        await expect(verified.getByTestId('verified-name')).not.toHaveText(UNRECOGNISED);
        // Ticked once for all the later steps that tap "下一步"; the page is not left between them
        // until the assessment opens.
        await verified.getByRole('checkbox', { name: '同意协议' }).click();
      },
    },
    {
      endpoint: 'faceRecognition',
      mode: 'hang',
      act: next,
      // `walkThrough` has already waited out the hang, up to 68 seconds, so a face page that
      // opened late would be caught here.
      expectAfter: async () => {
        await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
        await expect(verified.getByText('身份认证', { exact: true })).toBeVisible();
      },
    },
    {
      // Offline, "下一步" fails at its first request, the status query.
      endpoint: 'faceRecognition',
      mode: 'offline',
      act: next,
      expectAfter: async () => {
        await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
        await expect(verified.getByText('身份认证', { exact: true })).toBeVisible();
      },
    },
    {
      endpoint: 'checkFaceRecognition',
      mode: '500',
      // Faults are kept per endpoint. The one for `checkFaceRecognition` therefore lies untouched
      // while `faceRecognition` succeeds and the face page runs, and is met only when the result
      // is checked.
      act: async () => {
        await next();
        await faceDone();
      },
      expectAfter: async () => {
        await expect(page.getByTestId('assess-verified-page')).toHaveCount(0);
        await expect(verified.getByText('身份认证', { exact: true })).toBeVisible();
      },
    },
    {
      // The assessment's start fails (its polls decide); its first poll then gets no answer.
      endpoint: 'getCheckGrant',
      mode: 'reset',
      act: async () => {
        await next();
        await faceDone();
        await expect(page.getByTestId('assess-verified-page')).toBeVisible();
      },
      expectAfter: async () => {
        // The second failure is armed here, once the assessment page is up, because the table
        // allows one failure per step. It needs no `restore`: the fault ends with the one request
        // it meets.
        const poll = await failNext(walk, 'getSubmissionStatus', 'hang');
        await poll.sent;
        // Any of the five end messages will do; what counts is that the screen reaches an end
        // within 40 seconds and closes to the home, although one poll got no answer.
        await expect(page.getByTestId('toast').filter({ hasText: ASSESSMENT_ENDS })).toBeVisible({
          timeout: 40_000,
        });
        await expect(page.getByTestId('assess-verified-page')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
      },
    },
  ];
  test.setTimeout(timeFor(steps, 60_000));
  await walkThrough(walk, steps);
});

test('the forms: a failed load is no empty form, a failed save or check goes nowhere, a failed application never grants', async ({
  page,
  context,
  sandbox,
}) => {
  const walk: Walk = { page, context, origin: sandbox.origin };
  const phone = '13800000006';
  await scenario(walk, 'assessment', { phone, kind: 'api', pending: 0, outcome: 'granted' });
  await signInByKeys(walk, phone);
  await page.getByRole('tab', { name: '首页' }).click();
  const personal = page.getByTestId('commit-user-info-page');
  const supplementary = page.getByTestId('commit-user-info-next-page');
  // Tapped in three steps with a different request failing each time: first the save, then the
  // check, and at last the load of the supplementary form that the tap leads to.
  const submitPersonal = () => page.getByText('提交审核').click();
  const steps: Step[] = [
    {
      endpoint: 'naturalUserInfoQuery',
      mode: 'reset',
      act: () => page.getByTestId('main-button').click(),
      expectAfter: async () => {
        await expect(failurePlaceholder(page)).toBeVisible();
        // Without the submit button, a form that never loaded cannot be sent off as empty answers.
        await expect(page.getByText('提交审核')).toHaveCount(0);
        await shot(page, 'failure-personal-form');
        await failurePlaceholder(page).getByRole('button', { name: '重新加载' }).click();
        // The test has not chosen this answer; finding it checked shows that the reload brought
        // the stored data in.
        await expect(personal.getByRole('radio', { name: '上班族' })).toBeChecked();
        // Answers that match an API product: the supplementary form follows.
        await personal.getByRole('radio', { name: '600分以上' }).click();
      },
    },
    {
      endpoint: 'naturalUserInfoSave',
      mode: '500',
      act: submitPersonal,
      expectAfter: async () => {
        await expect(page.getByText('提交成功')).toHaveCount(0);
        await expect(personal).toBeVisible();
        await expect(supplementary).toHaveCount(0);
      },
    },
    {
      endpoint: 'apiFormCheck',
      mode: 'hang',
      act: submitPersonal,
      // The score picked in the first step has to survive the hang, as the next step submits the
      // same answers again.
      expectAfter: async () => {
        await expect(supplementary).toHaveCount(0);
        await expect(personal.getByRole('radio', { name: '600分以上' })).toBeChecked();
      },
    },
    {
      // The supplementary form's own load.
      endpoint: 'naturalUserInfoQuery',
      mode: '500',
      act: submitPersonal,
      // Here the move to the supplementary form is right, since save and check both passed; only
      // the new form's own load failed.
      expectAfter: async () => {
        await expect(supplementary).toBeVisible();
        await expect(failurePlaceholder(page)).toBeVisible();
        await expect(page.getByText('下一步')).toHaveCount(0);
        await failurePlaceholder(page).getByRole('button', { name: '重新加载' }).click();
        await expect(supplementary.getByTestId('row-0')).toBeVisible();
        // Filled in only now, after the reload, so that the next step can go straight to "下一步".
        await fillSupplementary(page, supplementary);
      },
    },
    {
      endpoint: 'naturalUserInfoSave',
      mode: 'offline',
      act: () => page.getByText('下一步').click(),
      expectAfter: async () => {
        await expect(page.getByTestId('assess-verified-page')).toHaveCount(0);
        // One typed row, filled in by `fillSupplementary`, stands for the form: a failed save must
        // not wipe what the user entered.
        await expect(supplementary.getByTestId('row-3')).toHaveValue('文三路100号');
      },
    },
    {
      // The application fails: the polls ask without an order, and the first of them gets no answer.
      endpoint: 'apiProductCreditApply',
      mode: 'reset',
      // Waits for the assessment page inside the action, as the failed application does not keep
      // it from opening. The poll failure is armed after that.
      act: async () => {
        await page.getByText('下一步').click();
        await expect(page.getByTestId('assess-verified-page')).toBeVisible();
      },
      expectAfter: async () => {
        const poll = await failNext(walk, 'apiProductCreditApplyQuery', 'hang');
        await poll.sent;
        // Narrower than in the identity walk: with no order to ask about, the only accepted end is
        // "授信状态异常".
        await expect(page.getByTestId('toast').filter({ hasText: '授信状态异常' })).toBeVisible({
          timeout: 40_000,
        });
        await expect(page.getByText('授信完成')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
      },
    },
  ];
  test.setTimeout(timeFor(steps, 90_000));
  await walkThrough(walk, steps);
});

/** Opens a picker row, takes its preset choice and confirms. */
async function choose(page: Page, form: Locator, row: number): Promise<void> {
  await form.getByTestId(`row-${row}`).click();
  // One locator for both kinds of picker, so the caller need not know which kind a row opens.
  const picker = page.getByTestId(/^(wheel|region)-picker$/);
  await expect(picker).toBeVisible();
  await picker.getByText('确定').click();
  // The picker has to be gone before the next row is tapped, or it could cover that row or be
  // taken for the next picker.
  await expect(picker).toHaveCount(0);
}

/** Answers every row of the supplementary form: the pickers at their preset, the texts typed. */
async function fillSupplementary(page: Page, form: Locator): Promise<void> {
  // Strictly one after the other, as the rows share one picker locator. The numbers are the
  // indexes in the `row-N` test ids.
  for (const row of [0, 1, 2, 4, 5, 6, 7, 9, 13, 14, 17]) await choose(page, form, row);
  const texts: [number, string][] = [
    [3, '文三路100号'],
    [8, '岚舟科技有限公司'],
    [10, '网商路599号'],
    [15, '林父'],
    [16, '13900000001'],
    [18, '周友'],
    [19, '13900000002'],
  ];
  for (const [row, text] of texts) await typeInto(form.getByTestId(`row-${row}`), text);
}

test('a chosen file that is not a picture, or a picture that cannot be read, is not uploaded and a toast says so', async ({
  page,
  context,
  sandbox,
}) => {
  const walk: Walk = { page, context, origin: sandbox.origin };
  await signInByKeys(walk, '13800000001');
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('main-button').getByText('激活额度').click();
  const uploads: string[] = [];
  page.on('request', (request) => {
    // Counts only POSTs to the object store, so pictures fetched from it are not mistaken for
    // uploads.
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/lumorax-oss')) {
      uploads.push(request.url());
    }
  });
  // Two files have a type that is no picture, and two claim to be pictures but hold unreadable
  // content. Checking the declared type alone would let the last two through. Each pair goes once
  // through "拍照" and once through "从相册选择".
  const files = [
    {
      source: '拍照',
      file: { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    },
    {
      source: '从相册选择',
      file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
    },
    { source: '拍照', file: { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a png') } },
    {
      source: '从相册选择',
      file: { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a jpeg') },
    },
  ];
  for (const [index, { source, file }] of files.entries()) {
    await page.getByRole('button', { name: '请点击上传人像面' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(source, { exact: true }).click();
    await (await chooser).setFiles(file);
    const toast = page.getByTestId('toast').filter({ hasText: '格式不正确，请上传图片！' });
    await expect(toast, `${file.name} from ${source}`).toBeVisible();
    if (index === 2) await shot(page, 'failure-not-a-picture');
    // Every file gives the same message, so the old toast has to vanish first; otherwise the next
    // pass would find it and succeed without any check of its own file.
    await expect(toast).toHaveCount(0);
    await expect(uploadedPhoto(page, 'idcard-portrait')).toHaveCount(0);
  }
  // Asked once at the end, which also catches an upload that started late in an earlier pass.
  expect(uploads).toEqual([]);
});
