import { isOutsideLink, isRefusedPageAddress, isWebAddress, schemeOf } from '../urlSchemes';

describe('web addresses', () => {
  // The scheme and its `//` must stand at the very start, in either case; a leading space, or an
  // address inside a query, does not count.
  it.each([
    ['https://h5.partner.cn/p', true],
    ['http://127.0.0.1:8080/h5/bridge', true],
    ['HTTPS://h5.partner.cn/', true],
    ['javascript:alert(1)//http', false],
    ['javascript:fetch("https://evil.example/")', false],
    ['/helpPage?next=https://h5.partner.cn', false],
    [' https://h5.partner.cn/', false],
    ['https:h5.partner.cn', false],
    ['httpx://h5.partner.cn', false],
    ['', false],
  ])('%p is a web address: %p', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('addresses a web view never goes to', () => {
  // URL parsers drop leading blanks and any tabs or newlines, so `java\tscript:` still runs as
  // script. Of the `about:` pages, `about:blank` passes, with or without a fragment.
  it.each([
    ['javascript:alert(1)', true],
    ['JavaScript:alert(1)', true],
    ['  javascript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['\njavascript:alert(1)', true],
    ['data:text/html,<script>alert(1)</script>', true],
    ['file:///data/data/app/shared_prefs.xml', true],
    ['about:srcdoc', true],
    ['about:blank', false],
    ['about:blank#top', false],
    ['https://h5.partner.cn/?u=javascript:x', false],
    ['blob:https://h5.partner.cn/5c2f', false],
    ['weixin://dl/business/?t=abc', false],
    ['tel:10086', false],
  ])('%p is refused: %p', (url, expected) => {
    expect(isRefusedPageAddress(url)).toBe(expected);
  });
});

describe('links the system opens', () => {
  // An unknown scheme such as `bank:` stays out, as does an address without a scheme, even
  // `//host`.
  it.each([
    ['https://www.partner.cn/', true],
    ['http://127.0.0.1:8080/h5/customer-service', true],
    ['tel:10086', true],
    ['sms:10086?body=hi', true],
    ['mailto:service@partner.cn', true],
    ['weixin://dl/business/?t=abc', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['tbopen://m.taobao.com/tbopen/index.html', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['market://details?id=com.partner.app', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['bank://pay', false],
    ['//evil.example/x', false],
    ['', false],
  ])('%p goes to the link opener: %p', (url, expected) => {
    expect(isOutsideLink(url)).toBe(expected);
  });

  it('names the scheme of an address in lower case with its colon', () => {
    expect(schemeOf('WeiXin://x')).toBe('weixin:');
    expect(schemeOf('/helpPage')).toBe('');
  });
});
