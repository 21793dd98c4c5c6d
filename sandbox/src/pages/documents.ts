import { AGREEMENTS, type AgreementSlug } from './agreementTexts';
import { escapeHtml, page } from './html';
import { CREDIT_REFERENCE_PATH, CUSTOMER_SERVICE_PHONE } from './paths';

/** Text pages: agreements, the authorisation text, the loan contracts, the stand-in sites. */

function paragraphs(texts: readonly string[]): string {
  // Escaping comes before wrapping, so an entry may hold quotes or angle brackets but no markup:
  // "<b>" would show as typed. An empty array gives an empty string.
  return texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('');
}

export function agreementPage(slug: AgreementSlug): string {
  const doc = AGREEMENTS[slug];
  return page(
    doc.title,
    `<section>${paragraphs(doc.paragraphs)}<p class="muted">岚舟汇沙盒示例文本</p></section>`,
  );
}

/** The personal-information authorisation shown inside the form product's authorisation screen. */
export function authorisationPage(): string {
  return page(
    '个人信息授权书',
    `<section>${paragraphs([
      '本人（以下称“授权人”）确认，在勾选同意本授权书前已仔细阅读并充分理解本授权书的全部内容。',
      '一、授权人同意平台通过“爱签”为授权人发放有效CA证书，并以电子签名方式签订相关电子合同。',
      '二、授权人同意平台收集授权人自主填写的个人信息，包括但不限于职业、社保、公积金、房产、车辆及信用评分信息。',
      '三、授权人同意平台将上述信息进行智能匹配，并传递给授权人选择的第三方机构，用于为授权人提供贷款咨询服务。',
      '四、第三方机构仅可在授权范围内使用上述信息，不得用于其他目的。',
      '五、本授权书自授权人点击“同意协议,马上领钱”之时生效。',
    ])}</section>`,
  );
}

/** The six loan contracts, by the file name the client puts in the address. */
export const LOAN_CONTRACTS: Record<string, string[]> = {
  个人借款协议: [
    '借款人向出借人借款，双方就借款金额、期限、利率及还款方式达成如下约定。',
    '借款人应按期足额还款。',
  ],
  非学生承诺: ['本人郑重承诺：本人不是在校学生，申请借款时提供的身份信息真实有效。'],
  借款信息及技术服务协议: ['平台为借款人提供借款信息撮合及技术服务，服务费用以借款合同约定为准。'],
  委托扣款授权书: ['借款人授权合作支付机构在还款日从借款人指定银行卡中扣划应还款项。'],
  债权转让通知书: ['出借人有权将本合同项下的债权转让给第三方，并以本通知书通知借款人。'],
  授权书: ['借款人授权平台及合作机构查询、使用借款人的信用信息，用于借款审批与贷后管理。'],
};

export function contractPage(name: string): string | undefined {
  // The name comes from the address, so only the record's own keys count. A plain lookup of
  // "constructor" would find an inherited function and fail in paragraphs, which needs an array.
  // Undefined lets the route answer 404.
  if (!Object.prototype.hasOwnProperty.call(LOAN_CONTRACTS, name)) return undefined;
  return page(
    name,
    `<section>${paragraphs(LOAN_CONTRACTS[name])}<p class="muted">合同编号：SANDBOX-0001</p></section>`,
  );
}

export function repaymentContractSection(): string {
  // Has no page layout around it because the site page puts it in its own container and sets the
  // heading by script.
  return `<section><h2>小额免密扣款协议</h2>${paragraphs([
    '用户开通小额免密扣款后，单笔扣款金额不超过约定限额时，无需再次验证支付密码。',
    '用户可随时在“我的-设置”中关闭小额免密扣款。',
  ])}</section>`;
}

export function creditReferencePage(): string {
  return page(
    '征信中心（沙盒）',
    `<section><h2>个人信用报告查询</h2>${paragraphs([
      '这是征信中心网站的沙盒替身页面，不连接任何真实系统。',
      '在真实环境中，您可以在此查询本人的个人信用报告。',
    ])}<a class="button" id="credit-query" href="${CREDIT_REFERENCE_PATH}query">查询信用报告</a></section>`,
    { subtitle: '公众服务平台' },
  );
}

export function creditQueryPage(): string {
  return page(
    '个人信用报告查询',
    `<section>${paragraphs([
      '沙盒替身页面：真实环境中需要登录并完成身份验证后才能查询。',
      '本页面不收集、不提交任何信息。',
    ])}<a class="button secondary" href="${CREDIT_REFERENCE_PATH}">返回征信中心首页</a></section>`,
  );
}

export function customerServicePage(): string {
  return page(
    '在线客服',
    `<section>${paragraphs(['客服时间：每日 9:00-21:00', `客服电话：${CUSTOMER_SERVICE_PHONE}`])}
<a class="button" id="tel" href="tel:${CUSTOMER_SERVICE_PHONE}">拨打客服电话</a></section>`,
  );
}

export function missingPage(title: string, text: string): string {
  // Only the text is escaped here; page escapes the title itself, and a second pass would show
  // entities to the reader.
  return page(title, `<section><p>${escapeHtml(text)}</p></section>`);
}
