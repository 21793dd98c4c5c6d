/*
 * Drives the identity-card upload, the face check and the credit assessment, then the applications
 * for a form product and an API product. The tests share a route: signInFromHome brings a phone
 * number to the home screen, and a button or tab there opens the flow under test. What the app
 * shows depends on that number and on sandbox controls posted by scenario, which therefore run
 * before the step they are to influence. The page locators are resolved anew at each use, so one
 * created early can later prove that its page has gone.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, shot, test } from './fixtures';
import { photoPng } from './pictures';
import { signInFromLoginPage, startFresh } from './signIn';
import { webFrame } from './webPage';

/**
 * The number decides the starting state: the first meets empty photo slots, the second finds
 * photos and values already filled in, and the third goes straight to products on the home.
 */
const NEW_USER = '13800000001';
const CARD_RECOGNISED = '13800000002';
const COMPLETE = '13800000004';

/** The sample identities the sandbox "recognises" on these numbers' identity cards. */
const IDENTITY: Record<string, { name: string; idCardNo: string }> = {
  [NEW_USER]: { name: '苏一帆', idCardNo: '510107199409202160' },
  [CARD_RECOGNISED]: { name: '陈晓舟', idCardNo: '440305199007053449' },
};

/**
 * An in-memory file for setFiles, so no picture has to exist on disk.
 */
const PHOTO = { name: 'idcard.png', mimeType: 'image/png', buffer: photoPng(1200, 760) };

/** A first start, then a sign-in from the home's main button; ends on the home. */
async function signInFromHome(page: Page, origin: string, phone: string): Promise<void> {
  await startFresh(page);
  await page.getByTestId('main-button').click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  await signInFromLoginPage(page, origin, phone);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Waits for the sign-in message to disappear, so that it can't linger in later screenshots.
  await expect(page.getByText('验证码已发送')).toHaveCount(0);
}

/** Sets a scenario of the sandbox for the tests' own number. */
async function scenario(page: Page, origin: string, control: string, body: object): Promise<void> {
  const res = await page.request.post(`${origin}/__sandbox/${control}`, { data: body });
  // A request answered with an error status does not throw by itself. Without this check a refused
  // control would go unnoticed, and the test would fail much later for an unclear reason.
  expect(res.ok(), `the sandbox takes the ${control} control`).toBeTruthy();
}

/** Taps a side's slot, picks a source in the chooser sheet and hands the browser's file chooser a photo. */
async function uploadSide(page: Page, caption: string, source: '拍照' | '从相册选择'): Promise<void> {
  await page.getByRole('button', { name: caption }).click();
  await expect(page.getByText(source, { exact: true })).toBeVisible();
  await expectAccessible(page, 'verified-source-sheet');
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(source, { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
}

/** The slot's picture is an uploaded photo of the object store (not the side's sketch). */
async function expectUploaded(page: Page, slot: string): Promise<void> {
  // A sketch carries a test id starting with "asset:", an uploaded picture one starting with
  // "image:http". The count check retries, so it also serves as the wait for the upload to finish.
  await expect(page.getByTestId(slot).locator('[data-testid^="image:http"]')).toHaveCount(1);
}

test('a new user: both sides through the file chooser, the face page, the assessment to "授信成功", and the home after it', async ({
  page,
  sandbox,
}) => {
  // The three longest waits below allow 15, 6 and 45 seconds, 66 in total, and the sign-in, two
  // uploads and remaining checks come on top of that.
  test.setTimeout(150_000);
  const identity = IDENTITY[NEW_USER];
  // Posted before the sign-in, so the scenario is in place before the app can ask for an
  // assessment.
  await scenario(page, sandbox.origin, 'assessment', {
    phone: NEW_USER,
    kind: 'self',
    pending: 2,
    outcome: 'granted',
  });
  await signInFromHome(page, sandbox.origin, NEW_USER);
  await page.getByTestId('main-button').getByText('激活额度').click();

  const verified = page.getByTestId('verified-page');
  await expect(verified.getByText('身份认证', { exact: true })).toBeVisible();
  await expect(verified.getByTestId('asset:assets/imgs/others/idcard_bg1.png')).toBeVisible();
  await expect(verified.getByTestId('asset:assets/imgs/others/idcard_bg.png')).toBeVisible();
  await expect(verified.getByTestId('verified-name')).toHaveText('上传身份证后自动识别');
  await expect(verified.getByTestId('verified-id-number')).toHaveText('上传身份证后自动识别');
  await shot(page, 'verified-empty');

  // Neither photo nor tick: the agreement is asked for first.
  await verified.getByText('下一步').click();
  await expect(page.getByText('请先同意协议')).toBeVisible();

  // Collects recognition requests from before the first upload, so that one sent too early, with a
  // single side present, is caught as well.
  const recognitions: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/user/api/ocr/v1/id-card')) recognitions.push(request.url());
  });
  await uploadSide(page, '请点击上传人像面', '从相册选择');
  await expectUploaded(page, 'idcard-portrait');
  // The absence of a request gives nothing to wait for, and the array comparison below does not
  // retry. The pause gives an unwanted request time to show up.
  await page.waitForTimeout(300);
  expect(recognitions, 'one side alone is not recognised').toEqual([]);

  await uploadSide(page, '请点击上传国徽面', '拍照');
  await expectUploaded(page, 'idcard-emblem');
  await expect(verified.getByTestId('verified-name')).toHaveText(identity.name);
  await expect(verified.getByTestId('verified-id-number')).toHaveText(identity.idCardNo);
  // The recognised values are on screen by now, so the request has been counted. Exactly one entry
  // means that both sides led to a single call, not one per photo.
  expect(recognitions).toHaveLength(1);

  await verified.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(verified.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  await expect(page.getByText('请先同意协议')).toHaveCount(0);
  await shot(page, 'verified-recognised');

  // "下一步" starts the face check in the in-app web page.
  await verified.getByText('下一步').click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /\/h5\/face\?flowId=/);
  // The frame is fetched only after the address check above, so the click goes to the face page
  // and not to an iframe that has yet to get its address.
  const face = await webFrame(page);
  await face.locator('#start').click();
  // The web page closes by itself. The face page takes about 0.6 s to reach its result address and
  // the client closes 4 s later, about 4.6 s in all, so 15 s leaves a margin.
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0, { timeout: 15_000 });

  // The assessment: the steps appear, two pending answers pass, then the grant closes it.
  const assess = page.getByTestId('assess-verified-page');
  await expect(assess.getByText('额度审核中…')).toBeVisible();
  await expect(assess.getByText('实名信息检测')).toBeVisible();
  await expect(assess.getByText('资金匹配中…')).toBeVisible({ timeout: 6_000 });
  await shot(page, 'assess-verified');
  await expect(page.getByText('授信成功')).toBeVisible({ timeout: 45_000 });

  // Both steps closed with true: the home reloaded and shows the granted house product.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('self-product-view').getByText('此额度由岚舟随借提供')).toBeVisible();
  await expect(page.getByTestId('main-card')).toHaveCount(0);
  // Zero matches mean that the two pages were removed, not merely covered by the home.
  await expect(verified).toHaveCount(0);
  await expect(assess).toHaveCount(0);
});

test('a card recognised earlier: stored photos and values, "人脸识别未认证", and the emblem side to be taken again', async ({
  page,
  sandbox,
}) => {
  const identity = IDENTITY[CARD_RECOGNISED];
  await signInFromHome(page, sandbox.origin, CARD_RECOGNISED);
  await page.getByTestId('main-button').getByText('继续激活额度').click();
  const verified = page.getByTestId('verified-page');
  await expect(page.getByText('人脸识别未认证')).toBeVisible();
  await expectUploaded(page, 'idcard-portrait');
  await expectUploaded(page, 'idcard-emblem');
  await expect(verified.getByTestId('verified-name')).toHaveText(identity.name);
  await expect(verified.getByTestId('verified-id-number')).toHaveText(identity.idCardNo);

  await verified.getByRole('checkbox', { name: '同意协议' }).click();
  await verified.getByText('下一步').click();
  // With the box ticked the agreement no longer stops the user, so this message concerns the
  // emblem side alone: a stored photo in the slot is not enough to go on.
  await expect(page.getByText('请上传正确的身份证国徽面')).toBeVisible();
  // Checked after the message, when the tap has already been answered, so a count of zero shows
  // that the face check did not open.
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);

  // The agreement opens the configured authorisation in the in-app web page.
  await verified.getByRole('link', { name: '《个人信息授权书》' }).click();
  await expect(page.locator('iframe[title="web"]')).toHaveAttribute('src', /personal-info/);
});

test('recognition without the dates and a failed upload: the messages, and the slot stays as it was', async ({
  page,
  sandbox,
}) => {
  // In this mode the name is still filled in from the card, but the emblem side is refused, both
  // right after recognition and again on "下一步".
  await scenario(page, sandbox.origin, 'recognition', { phone: NEW_USER, mode: 'back' });
  await signInFromHome(page, sandbox.origin, NEW_USER);
  await page.getByTestId('main-button').getByText('激活额度').click();
  const verified = page.getByTestId('verified-page');
  await expect(verified.getByText('身份认证', { exact: true })).toBeVisible();

  await uploadSide(page, '请点击上传人像面', '从相册选择');
  await expectUploaded(page, 'idcard-portrait');
  // Set between the two uploads and limited to one use: the portrait is already stored, the first
  // emblem upload fails, and the second attempt goes through without resetting anything.
  await scenario(page, sandbox.origin, 'fault', { endpoint: 'oss', mode: '500', times: 1 });
  await uploadSide(page, '请点击上传国徽面', '从相册选择');
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  // This sketch belongs to the emblem slot. Seeing it again shows that the failed upload left no
  // picture behind, and the slot can be tapped once more under the same caption.
  await expect(verified.getByTestId('asset:assets/imgs/others/idcard_bg.png')).toBeVisible();

  await uploadSide(page, '请点击上传国徽面', '从相册选择');
  await expectUploaded(page, 'idcard-emblem');
  await expect(page.getByText('请上传身份证国徽面')).toBeVisible();
  await expect(verified.getByTestId('verified-name')).not.toHaveText('上传身份证后自动识别');

  await verified.getByRole('checkbox', { name: '同意协议' }).click();
  await verified.getByText('下一步').click();
  await expect(page.getByText('请上传正确的身份证国徽面')).toBeVisible();
});

test('a form product: its authorisation, "同意协议,马上领钱", the result with the recommended cells, and back home', async ({
  page,
  sandbox,
}) => {
  await signInFromHome(page, sandbox.origin, COMPLETE);
  await expect(page.getByTestId('form-item-3002').getByText('立即申请')).toBeVisible();
  await page.getByTestId('form-item-3002').getByText('立即申请').click();

  const pass = page.getByTestId('assess-pass-page');
  await expect(pass.getByRole('heading', { name: '信息评估' })).toBeVisible();
  await expect(pass.getByTestId('assess-pass-amount')).toHaveText('30,000');
  await expect(pass.getByText('星桥借款')).toBeVisible();
  await expect(pass.getByText('个人信息授权书', { exact: true })).toBeVisible();
  const text = pass.locator('iframe[title="web"]');
  await expect(text).toHaveAttribute('src', /\/static\/hybrid\/html\/smrzfw\.html/);
  await shot(page, 'assess-pass');

  // A drag (here the wheel) over the authorisation text scrolls the text in its view, not the screen.
  await text.scrollIntoViewIfNeeded();
  const frame = await webFrame(page);
  await frame.waitForLoadState('load');
  // Measures the iframe's top edge in the app's viewport. It moves if the screen scrolls, but not
  // if only the text inside the iframe does.
  const screenTop = () => text.evaluate((element) => element.getBoundingClientRect().top);
  const before = await screenTop();
  const box = await text.boundingBox();
  if (!box) throw new Error('the authorisation text is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is placed at the centre of the text:
  // a box at x = 20 with a width of 350 gives 195.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  // The wheel call returns before the scrolling is done, hence the poll. Only once the inner text
  // has moved does the unchanged top edge below prove anything.
  await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  expect(await screenTop()).toBe(before);
  await shot(page, 'assess-pass-text');

  await pass.getByText('同意协议,马上领钱').click();
  const result = page.getByTestId('assess-form-pass-page');
  await expect(result.getByRole('heading', { name: '信息授权' })).toBeVisible();
  await expect(result.getByText('星桥借款').first()).toBeVisible();
  const list = result.getByTestId('assess-form-pass-list');
  // Checks that these cells are present, not their order or that the list holds nothing else. The
  // product just applied for, 3002, is among them, and its button has changed.
  for (const id of ['2003', '3002', '4001', '4003']) {
    await expect(list.getByTestId(`product-cell-${id}`)).toBeVisible();
  }
  await expect(list.getByTestId('product-cell-3002').getByRole('button')).toHaveText('已申请');
  // Each API product's cell has its own tick.
  const tick = list.getByTestId('product-cell-2003').getByRole('checkbox', { name: '同意协议' });
  await tick.click();
  await expect(tick).toBeChecked();
  await shot(page, 'assess-form-pass');

  // The back action closes the result and the authorisation with true: the home reloads.
  await page.goBack();
  // A single back step has to remove both pages; the changed button on the home then shows that
  // its data was loaded again.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(result).toHaveCount(0);
  await expect(pass).toHaveCount(0);
  await expect(page.getByTestId('form-item-3002').getByText('已申请')).toBeVisible();
});

test('an API product from the borrow tab waits on the assessment, whose back arrow closes it', async ({
  page,
  sandbox,
}) => {
  await signInFromHome(page, sandbox.origin, COMPLETE);
  await page.getByRole('tab', { name: '借钱优选' }).click();
  const recommend = page.getByTestId('borrow-recommend');
  await recommend.getByRole('checkbox', { name: '同意协议' }).click();
  const applied = page.waitForRequest((request) => request.url().endsWith('/apiProduct/creditApply'));
  await recommend.getByRole('button').click();
  // Other fields in the body are ignored, but the array must match in full, so a second product id
  // in the request would fail here.
  expect((await applied).postDataJSON()).toMatchObject({ productIdList: ['2003'] });
  const assess = page.getByTestId('assess-verified-page');
  await expect(assess.getByText('额度审核中…')).toBeVisible();
  await expect(assess.getByText('风控评审')).toBeVisible();
  await assess.getByRole('button', { name: '返回' }).click();
  await expect(assess).toHaveCount(0);
  // Closing the assessment returns to the tab it was started from, not to the home.
  await expect(page.getByTestId('borrow-page')).toBeVisible();
});
