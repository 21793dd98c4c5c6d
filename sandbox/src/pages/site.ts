/*
 * Builds a single page that holds both the home view and the repayment contract, with an inline
 * script that shows one of them by the address's hash. The script renders once on load and again
 * on each hash change, so following the contract link needs no new request.
 */
import { repaymentContractSection } from './documents';
import { page, scriptValue } from './html';
import { REPAYMENT_CONTRACT_ROUTE } from './paths';

/**
 * The marketplace's public web site, a single page routed by the address's hash: its home, and the
 * repayment contract at "#/pages/repayment/contracts?title=…" whose title names the page.
 */
export function sitePage(): string {
  const defaultTitle = '小额免密扣款协议';
  // A missing, empty or badly encoded title falls back to the default: "?title=A+B" gives "A B",
  // while "?title=%" makes decodeURIComponent throw and returns an empty string. The title is
  // written through textContent, so markup in the address stays text. The backslash in the "+"
  // pattern is doubled because the template literal consumes one.
  const script = `(function () {
  var route = ${scriptValue(REPAYMENT_CONTRACT_ROUTE)};
  var home = document.getElementById('site-home');
  var contract = document.getElementById('site-contract');
  var heading = document.querySelector('header h1');
  function titleOf(hash) {
    var q = hash.indexOf('?');
    if (q < 0) return '';
    var pairs = hash.slice(q + 1).split('&');
    for (var i = 0; i < pairs.length; i++) {
      var eq = pairs[i].indexOf('=');
      if (eq > 0 && pairs[i].slice(0, eq) === 'title') {
        try { return decodeURIComponent(pairs[i].slice(eq + 1).replace(/\\+/g, ' ')); } catch (e) { return ''; }
      }
    }
    return '';
  }
  function render() {
    var hash = location.hash || '';
    var isContract = hash === route || hash.indexOf(route + '?') === 0;
    var title = isContract ? (titleOf(hash) || ${scriptValue(defaultTitle)}) : '岚舟汇';
    home.hidden = isContract;
    contract.hidden = !isContract;
    heading.textContent = title;
    document.title = title;
  }
  window.addEventListener('hashchange', render);
  render();
})();`;
  return page(
    '岚舟汇',
    `<div id="site-home"><section><h2>岚舟汇 · 正规持牌机构借款信息服务平台</h2>
<p>额度高、放款快、息费透明。</p></section>
<section class="list"><a id="to-contract" href="${REPAYMENT_CONTRACT_ROUTE}?title=${encodeURIComponent(defaultTitle)}">${defaultTitle}</a></section></div>
<div id="site-contract" hidden>${repaymentContractSection()}</div>`,
    { subtitle: '官方网站', script },
  );
}
