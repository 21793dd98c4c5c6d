import type { CatalogueProduct } from '../catalogue';
import { escapeHtml, page } from './html';
import {
  BRIDGE_PATH,
  CUSTOMER_SERVICE_PHONE,
  DOWNLOAD_PATH,
  partnerApkName,
  partnerPath,
  STREAM_DOWNLOAD_PATH,
} from './paths';

/**
 * A partner institution's H5 pages, one small site per product: the landing page, the application
 * step and the result page with the app download (with and without a known length), the dialler link
 * and the way back to the start.
 */

function amount(n: number): string {
  return n.toLocaleString('en-US');
}

function productHeader(product: CatalogueProduct): string {
  return `<section style="text-align:center"><p class="muted">最高可借（元）</p>
<p class="amount">${amount(product.amountMax)}</p>
<p class="muted">年化利率 ${product.rateInterestMin}%-${product.rateInterestMax}% · 最长 ${product.term} 期</p></section>`;
}

function telLink(): string {
  return `<a class="button secondary" id="tel" href="tel:${CUSTOMER_SERVICE_PHONE}">联系客服 ${CUSTOMER_SERVICE_PHONE}</a>`;
}

/** The landing page; `signedIn` is the masked number of a user who came with a valid ticket. */
export function partnerLandingPage(product: CatalogueProduct, signedIn?: string): string {
  const login = signedIn
    ? `<p id="signed-in">已为您登录：${escapeHtml(signedIn)}</p>`
    : `<p class="muted">无需下载，在线申请</p>`;
  return page(
    product.productName,
    `${productHeader(product)}<section>${login}
<a class="button" id="apply" href="${partnerPath(product.productId, 'apply')}">立即申请</a>
${telLink()}</section>
<section class="list"><a href="${BRIDGE_PATH}">App 能力演示（JsBridge）</a></section>`,
    { subtitle: `${product.productName} · 合作机构页面` },
  );
}

export function partnerApplyPage(product: CatalogueProduct): string {
  return page(
    '填写申请信息',
    `<section><h2>${escapeHtml(product.productName)}</h2>
<p>借款金额：${amount(product.amountMax)} 元</p><p>借款期限：${product.term} 个月</p>
<p class="muted">提交即表示您同意本机构查询您的信用信息</p>
<a class="button" id="submit" href="${partnerPath(product.productId, 'result')}">提交申请</a>
<a class="button secondary" href="${partnerPath(product.productId)}">返回上一步</a></section>`,
    { subtitle: product.productName },
  );
}

export function partnerResultPage(product: CatalogueProduct): string {
  const apk = partnerApkName(product.productId);
  return page(
    '审核通过',
    `${productHeader(product)}<section><p>恭喜，您的申请已通过初审，下载App即可提现。</p>
<a class="button" id="download" href="${DOWNLOAD_PATH}/${apk}">下载App提现</a>
<a class="button secondary" id="download-stream" href="${STREAM_DOWNLOAD_PATH}/${apk}">极速下载（备用线路）</a>
${telLink()}</section>
<section class="list"><a id="home" href="${partnerPath(product.productId)}">返回首页</a></section>`,
    { subtitle: product.productName },
  );
}

export function partnerExpiredPage(product: CatalogueProduct): string {
  return page(product.productName, `<section><p>登录信息已失效，请返回App重新进入。</p></section>`, {
    subtitle: '合作机构页面',
  });
}

/** The house's own product: the withdrawal happens in the house's app. */
export function withdrawPage(product: CatalogueProduct, apkName: string): string {
  return page(
    '下载提现',
    `${productHeader(product)}<section><p>您的额度已生效，下载岚舟汇App即可提现到银行卡。</p>
<a class="button" id="download" href="${DOWNLOAD_PATH}/${apkName}">下载App提现</a>
${telLink()}</section>`,
    { subtitle: product.productName },
  );
}

/** A bill's repayment page; the sandbox takes no real payments. */
export function repayPage(reference: string): string {
  return page(
    '立即还款',
    `<section><p>还款单号：${escapeHtml(reference || '—')}</p>
<p class="muted">沙盒环境不进行真实扣款，请在合作机构App内完成还款。</p>
${telLink()}</section>`,
  );
}
