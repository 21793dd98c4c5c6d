import type { Locator, Page } from '@playwright/test';

import { expect, smsCode, test } from './fixtures';
import { signInAs, signInFromLoginPage, startFresh } from './signIn';

/**
 * What a screen reader meets on the home, the sign-in page, the identity screen, the borrow form and
 * their sheets: the accessibility tree of each, in the order it is read, pinned as it was checked
 * against the screen (top to bottom, left to right); a sheet that takes the focus when it opens and
 * gives it back to its opener when it closes; a toast read from a live region that was there before it.
 */

const NEW_USER = '13800000001';
const SHOWCASE = process.env.EXPO_PUBLIC_SHOWCASE_PHONE || '18800000000';

/** The layer of the toasts, a polite live region (it is there whether a toast shows or not). */
function toastRegion(page: Page): Locator {
  return page.locator('[data-testid="toast-layer"][aria-live="polite"]');
}

/** Opens a sheet by tapping `opener`; the sheet's dialog takes the focus, and is answered. */
async function openDialog(page: Page, opener: Locator, name: string): Promise<Locator> {
  await opener.click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect(dialog, 'the sheet takes the focus when it opens').toBeFocused();
  return dialog;
}

test('the home reads as it is drawn: the title bar, the notice, the offer, the help entries, the tab bar', async ({
  page,
}) => {
  await startFresh(page);
  await expect(page.getByTestId('main-card')).toBeVisible();
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: deep-equal
    - banner:
      - heading "岚舟汇" [level=1]
    - main:
      - text: "服务说明: 岚舟汇贷款仅为您提供贷款产品推荐服务，不会向您收取任何费用。所有贷款均由持牌金融机构向您提供，如出现借贷纠纷请您与放款机构协商解决。 最高可借(元) 200,000 年化利率(单利) 6.5%~24% 放款机构由澄川市禾木小额贷款有限责任公司提供"
      - button "去申请"
      - link "征信查询"
      - button "借款流程"
      - button "额度说明"
      - button "还款须知"
      - button "常见问题"
      - button "联系客服"
    - navigation:
      - tablist:
        - tab "首页" [selected]
        - tab "我的"
  `);
});

test('the sign-in page reads as it is drawn; its agreement sheet takes the focus and gives it back; a toast is read', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: deep-equal
    - main:
      - heading "验证码认证" [level=1]
      - text: 为确保账户安全,请验证手机号 手机号
      - textbox "请输入手机号"
      - text: 短信验证码
      - textbox "请输入验证码"
      - button "获取验证码"
      - button "登录"
      - checkbox "同意协议"
      - text: 我已阅读并同意
      - link "用户服务协议"
      - text: 和
      - link "隐私政策"
      - link "个人信息授权书"
  `);

  // A toast appears in the live region that was on the page before it.
  await expect(toastRegion(page)).toHaveCount(1);
  await expect(toastRegion(page)).toHaveText('');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastRegion(page)).toHaveText('手机号不能为空');
  await expect(toastRegion(page)).toHaveText('');

  // Without the agreement ticked, "登录" opens the agreement sheet over the page.
  const number = page.getByPlaceholder('请输入手机号');
  await number.click();
  await number.pressSequentially(NEW_USER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastRegion(page)).toHaveText('验证码已发送');
  const code = page.getByPlaceholder('请输入验证码');
  await code.click();
  await code.pressSequentially(await smsCode(page, sandbox.origin, NEW_USER));
  const login = page.getByRole('button', { name: '登录', exact: true });
  const sheet = await openDialog(page, login, '用户协议与隐私政策');
  await expect(sheet).toMatchAriaSnapshot(`
    - /children: deep-equal
    - dialog "用户协议与隐私政策":
      - heading "用户协议与隐私政策" [level=1]
      - button "关闭"
      - text: 我已阅读并同意
      - link "用户服务协议"
      - text: 和
      - link "隐私政策"
      - link "个人信息授权书"
      - button "同意并继续"
  `);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(login, 'the focus is back on the button that opened the sheet').toBeFocused();
});

test('the identity screen reads as it is drawn; the photo source sheet takes the focus and gives it back', async ({
  page,
  sandbox,
}) => {
  await startFresh(page);
  await page.getByTestId('main-button').click();
  await expect(page.getByText('验证码认证')).toBeVisible();
  await signInFromLoginPage(page, sandbox.origin, NEW_USER);
  await expect(page.getByText('验证码已发送')).toHaveCount(0);
  await page.getByTestId('main-button').getByText('激活额度').click();
  await expect(page.getByTestId('verified-name')).toHaveText('上传身份证后自动识别');
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: deep-equal
    - banner:
      - button "返回"
      - heading "实名认证" [level=1]
    - main:
      - text: 身份认证 *请上传本人身份证照片,仅用作身份认证
      - button "请点击上传人像面"
      - button "请点击上传国徽面"
      - text: 请上传本人身份证照片，非本人信息无法通过 审核;确保证件边框完整，文字清晰可见;可现场拍摄或从手机相册获取。 姓名 上传身份证后自动识别 身份证号 上传身份证后自动识别
      - checkbox "同意协议"
      - text: 我已阅读并同意
      - link "《个人信息授权书》"
      - button "下一步"
  `);

  const slot = page.getByRole('button', { name: '请点击上传人像面' });
  const sheet = await openDialog(page, slot, '拍照、从相册选择');
  await expect(sheet).toMatchAriaSnapshot(`
    - /children: deep-equal
    - dialog "拍照、从相册选择":
      - button "拍照"
      - button "从相册选择"
      - button "取消"
  `);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(slot, 'the focus is back on the slot that opened the sheet').toBeFocused();
});

test('the borrow form reads as it is drawn; its amount and contract sheets take the focus and give it back', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, sandbox.origin, SHOWCASE);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByText('马上提现', { exact: true }).click();
  await expect(page.getByTestId('borrow-amount')).toHaveText('5000');
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: deep-equal
    - banner:
      - button "返回"
      - heading "借钱" [level=1]
    - main:
      - text: ¥ 5000 日利率0.05%
      - button "选择借款额度"
      - text: 按日计算,随借随还,提前还款可增加额度
      - button "借多久，请选择": 借多久 请选择
      - button /怎么还，等额本息，首期\\d+月\\d+日,应还0\\.00/: /怎么还 等额本息 首期\\d+月\\d+日,应还0\\.00/
      - button "收款账户，中国工商银行(2174)": 收款账户 中国工商银行(2174)
      - button "还款账户，中国工商银行(2174)": 还款账户 中国工商银行(2174)
      - button "借款用途，请选择": 借款用途 请选择
      - text: 借款需谨慎,根据个人能力合理贷款消费,避免逾期
      - checkbox "同意协议"
      - text: 我已阅读并同意
      - link "《借款相关协议》"
      - button "下一步" [disabled]
  `);

  const amount = page.getByRole('button', { name: '选择借款额度' });
  const amounts = await openDialog(page, amount, '选择借款额度');
  await expect(amounts).toMatchAriaSnapshot(`
    - /children: deep-equal
    - dialog "选择借款额度":
      - radiogroup:
        - radio "¥ 3000"
        - radio "¥ 5000" [checked]
  `);
  await amounts.getByRole('radio', { name: '¥ 3000' }).click();
  await expect(amounts).toHaveCount(0);
  await expect(amount, 'the focus is back on the button that opened the sheet').toBeFocused();

  const link = page.getByRole('link', { name: '《借款相关协议》' });
  const contracts = await openDialog(page, link, '《借款相关协议》');
  await expect(contracts).toMatchAriaSnapshot(`
    - /children: deep-equal
    - dialog "《借款相关协议》":
      - heading "《借款相关协议》" [level=1]
      - button "关闭"
      - link "借款协议"
      - link "非学生承诺函"
      - link "借款服务协议"
      - link "扣款委托书"
      - link "债权转让合同"
      - link "综合授权书"
  `);
  await contracts.getByRole('button', { name: '关闭' }).click();
  await expect(contracts).toHaveCount(0);
  await expect(link, 'the focus is back on the link that opened the sheet').toBeFocused();
});
