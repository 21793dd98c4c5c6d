import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { typeInto } from './input';
import { signInFromLoginPage, startFresh } from './signIn';
import { goTo, postOnChannel, webFrame } from './webPage';

/** The demo account whose house product was refused and who has saved neither form. */
const USER = '13800000006';
/** Height of a wheel row at the 375-pixel-wide viewport (88 design units). */
const ROW = 44;

/** The centre of an element once it has stopped moving (a sheet slides in). */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  let last = '';
  for (let tries = 0; tries < 40; tries++) {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await locator.page().waitForTimeout(100);
  }
  throw new Error('not on screen, or never at rest');
}

/** Turns a wheel column by `rows` with the mouse wheel and lets it settle. */
async function turnByWheel(page: Page, column: Locator, rows: number): Promise<void> {
  const { x, y } = await centre(column);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, rows * ROW);
  await page.waitForTimeout(700);
}

/** Drags a wheel column up by `rows` with the mouse and lets it settle. */
async function turnByDrag(page: Page, column: Locator, rows: number): Promise<void> {
  const { x, y } = await centre(column);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * ROW, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

/** Opens a picker row of the supplementary form, turns its wheel by `rows` (0: as preset), confirms. */
async function choose(page: Page, form: Locator, row: number, rows = 0): Promise<void> {
  await form.getByTestId(`row-${row}`).click();
  const picker = page.getByTestId('wheel-picker');
  await expect(picker).toBeVisible();
  if (rows > 0) await turnByWheel(page, picker.getByTestId('wheel-column-0'), rows);
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
}

/** The in-app web page on the bridge test page, from the profile's agreement list. */
async function bridgePage(page: Page, origin: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('用户协议', { exact: true }).click();
  await page.getByText('《个人信息授权书》').click();
  const frame = await webFrame(page);
  await frame.waitForLoadState('load');
  await goTo(frame, `${origin}/h5/bridge`);
  return frame;
}

test('the personal form, its residence by the wheels, the supplementary form and the API assessment; reopened, both forms show what was saved', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(150_000);
  await startFresh(page);
  await page.getByTestId('main-button').click();
  await signInFromLoginPage(page, sandbox.origin, USER);
  await expect(page.getByTestId('main-button')).toHaveText('继续激活额度');
  await expect(page.getByText('验证码已发送')).toHaveCount(0);

  // The home's main button: the personal form, every group at its first tag.
  await page.getByTestId('main-button').click();
  const personal = page.getByTestId('commit-user-info-page');
  await expect(personal.getByRole('heading', { name: '请选择' })).toBeVisible();
  await expect(personal.getByText('12500元')).toBeVisible();
  await expect(personal.getByText('80%人选择')).toHaveCount(6);
  await expect(personal.getByRole('radio', { checked: true })).toHaveCount(6);
  await expect(personal.getByRole('radio', { name: '上班族' })).toBeChecked();
  await shot(page, 'forms-personal');

  await personal.getByRole('radio', { name: '600分以上' }).click();
  await personal.getByRole('radio', { name: '有房,可抵押' }).click();
  await expect(personal.getByRole('radio', { name: '600分以上' })).toBeChecked();
  await expect(personal.getByRole('radio', { name: '500分以下' })).not.toBeChecked();

  // The residence: province by the mouse wheel (北京市 … 浙江省 is the eleventh), district by a drag.
  await personal.getByTestId('row-cityAddressCode').click();
  const region = page.getByTestId('region-picker');
  await expect(region).toBeVisible();
  await expect(region.getByTestId('region-district').getByText('东城区')).toBeVisible();
  await turnByWheel(page, region.getByTestId('region-province'), 10);
  await expect(region.getByTestId('region-city').getByText('杭州市')).toBeVisible();
  await expect(region.getByTestId('region-district').getByText('西湖区')).toBeVisible();
  await turnByDrag(page, region.getByTestId('region-district'), 2);
  await shot(page, 'forms-region-picker');
  await region.getByText('确定').click();
  await expect(region).toHaveCount(0);
  await expect(personal.getByTestId('row-cityAddressCode')).toContainText('浙江省杭州市西湖区');
  await shot(page, 'forms-personal-filled');

  // Saved and matched with an API product: the supplementary form, with the residence just saved.
  await page.getByText('提交审核').click();
  await expect(page.getByText('提交成功').first()).toBeVisible();
  const next = page.getByTestId('commit-user-info-next-page');
  await expect(next.getByRole('heading', { name: '填写资料' })).toBeVisible();
  await expect(next.getByTestId('row-2')).toContainText('浙江省杭州市西湖区');
  await expect(page.getByText('提交成功')).toHaveCount(0);
  await shot(page, 'forms-supplementary');

  await next.getByTestId('row-0').click();
  const wheel = page.getByTestId('wheel-picker');
  await expect(wheel.getByText('教育程度')).toBeVisible();
  await turnByWheel(page, wheel.getByTestId('wheel-column-0'), 1);
  await shot(page, 'forms-wheel-picker');
  await wheel.getByText('确定').click();
  await expect(next.getByTestId('row-0')).toContainText('本科');

  await next.getByTestId('row-1').click();
  await turnByDrag(page, wheel.getByTestId('wheel-column-0'), 1);
  await wheel.getByText('确定').click();
  await expect(next.getByTestId('row-1')).toContainText('已婚');

  await typeInto(next.getByTestId('row-3'), '文三路100号');
  await choose(page, next, 4);
  await choose(page, next, 5, 6);
  await expect(next.getByTestId('row-5')).toContainText('信息传输、计算机服务和软件业');
  await choose(page, next, 6);
  await choose(page, next, 7, 2);
  await typeInto(next.getByTestId('row-8'), '岚舟科技有限公司');
  await next.getByTestId('row-9').click();
  await region.getByText('确定').click();
  await expect(next.getByTestId('row-9')).toContainText('北京市市辖区东城区');
  await expect(next.getByTestId('row-2')).toContainText('浙江省杭州市西湖区');
  await typeInto(next.getByTestId('row-10'), '网商路599号');
  await next.getByRole('radio', { name: '10万-15万' }).click();
  await choose(page, next, 13);
  await choose(page, next, 14);
  await typeInto(next.getByTestId('row-15'), '林父');
  await typeInto(next.getByTestId('row-16'), '1390000000199');
  await expect(next.getByTestId('row-16')).toHaveValue('13900000001');
  await choose(page, next, 17, 3);
  await typeInto(next.getByTestId('row-18'), '周友');

  // One row left empty (the second contact's number, drawn without "*"): its toast, nothing saved.
  await page.getByText('下一步').click();
  await expect(page.getByText('请填写联系人手机号')).toBeVisible();
  await shot(page, 'forms-supplementary-empty-row');
  await typeInto(next.getByTestId('row-19'), '13900000002');

  const plan = await page.request.post(`${sandbox.origin}/__sandbox/assessment`, {
    data: { phone: USER, kind: 'api', pending: 0, outcome: 'granted' },
  });
  expect(plan.ok()).toBeTruthy();
  await page.getByText('下一步').click();
  await expect(page.getByText('提交成功').first()).toBeVisible();
  const assessment = page.getByTestId('assess-verified-page');
  await expect(assessment.getByText('额度审核中…')).toBeVisible();
  await shot(page, 'forms-assessment');

  // The first poll decides; the assessment, both forms and their results close back to the home.
  await expect(page.getByText('授信完成')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(next).toHaveCount(0);
  await expect(personal).toHaveCount(0);

  // Reopened (a page of the app asks for the screens), each form shows the saved answers.
  const frame = await bridgePage(page, sandbox.origin);
  await postOnChannel(frame, {
    handlerName: 'flutterNativeRoute',
    data: { route: '/commitUserInfoPage' },
    callbackId: 'r1',
  });
  const reopened = page.getByTestId('commit-user-info-page');
  await expect(reopened.getByTestId('row-cityAddressCode')).toContainText('浙江省杭州市西湖区');
  await expect(reopened.getByRole('radio', { name: '600分以上' })).toBeChecked();
  await expect(reopened.getByRole('radio', { name: '有房,可抵押' })).toBeChecked();
  // Both forms write "isOpType": the supplementary form's third job ("上班人群") reads here as the third tag.
  await expect(reopened.getByRole('radio', { name: '自由职业' })).toBeChecked();
  await shot(page, 'forms-personal-reopened');
  await reopened.getByTestId('title-bar-back').click();
  await expect(reopened).toHaveCount(0);

  await postOnChannel(frame, {
    handlerName: 'flutterNativeRoute',
    data: { route: '/commitUserInfoNextPage?productId=2001' },
    callbackId: 'r2',
  });
  const again = page.getByTestId('commit-user-info-next-page');
  await expect(again.getByTestId('row-0')).toContainText('本科');
  await expect(again.getByTestId('row-1')).toContainText('已婚');
  await expect(again.getByTestId('row-2')).toContainText('浙江省杭州市西湖区');
  await expect(again.getByTestId('row-3')).toHaveValue('文三路100号');
  await expect(again.getByTestId('row-5')).toContainText('信息传输、计算机服务和软件业');
  await expect(again.getByTestId('row-7')).toContainText('上班人群');
  await expect(again.getByTestId('row-9')).toContainText('北京市市辖区东城区');
  await expect(again.getByRole('radio', { name: '10万-15万' })).toBeChecked();
  await expect(again.getByTestId('row-17')).toContainText('朋友');
  await expect(again.getByTestId('row-19')).toHaveValue('13900000002');
  await shot(page, 'forms-supplementary-reopened');
});
