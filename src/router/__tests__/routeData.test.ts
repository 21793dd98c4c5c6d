/*
 * Checks the parts of navigation that need no rendered screen: matching a path to a registered
 * route, splitting off a query, turning a text into route data, and raising web addresses to
 * https. Tables pair an input with its exact result. Only `getRouteData` depends on shared state,
 * namely the session reader and `RouteConfig.initialData`, which its block fills before each test
 * and clears at the end.
 */
import { Navigate } from '../Navigate';
import { RouteConfig } from '../RouteConfig';
import { resolveRouteName, splitRoute } from '../routeResolution';
import { setSessionReader } from '../sessionAccess';
import { upgradeToHttps } from '../webAddress';

/**
 * `/a` is missing although `/a/b` is there, which lets the table show that a parent of a
 * registered path is not itself a match.
 */
const registered = new Set(['/', '/webViewPage', '/unknownPage', '/loginPage', '/verifiedPage', '/a/b']);

describe('route resolution', () => {
  // The path loses trailing segments until a registered one is left, with `/` as the last resort:
  // `/a/b/c` stops at `/a/b`, while `/a/c` passes `/a` and ends at `/`. Matching starts at the
  // front, so `/nothing/verifiedPage` does not find `/verifiedPage`.
  it.each([
    ['/', '/'],
    ['/tabPage', '/'],
    ['/loginPage', '/loginPage'],
    ['/verifiedPage/step/2', '/verifiedPage'],
    ['/a', '/'],
    ['/a/b', '/a/b'],
    ['/a/b/c', '/a/b'],
    ['/a/c', '/'],
    ['/nothing/verifiedPage', '/'],
  ])('%s opens %s', (path, name) => {
    expect(resolveRouteName(path, registered)).toBe(name);
  });

  it('finds nothing for an unknown path when "/" is not registered', () => {
    expect(resolveRouteName('/tabPage', new Set(['/loginPage']))).toBeUndefined();
  });

  // A name without a value gives an empty text, a fragment is dropped, and a plus sign reads as a
  // space unless written `%2B`. A malformed escape such as `%E0%A4%A` is kept as it stands instead
  // of throwing.
  it.each([
    ['/tabPage', '/tabPage', {}],
    ['/tabPage?index=1&type=a', '/tabPage', { index: '1', type: 'a' }],
    ['/p?name=%E5%80%9F%E9%92%B1&flag', '/p', { name: '借钱', flag: '' }],
    ['/p?x=1#frag', '/p', { x: '1' }],
    ['/p?bad=%E0%A4%A', '/p', { bad: '%E0%A4%A' }],
    ['/p?q=a+b+c&plus=%2B&name=%E5%80%9F+%E9%92%B1', '/p', { q: 'a b c', plus: '+', name: '借 钱' }],
  ])('splits %s', (text, path, query) => {
    expect(splitRoute(text)).toStrictEqual({ path, query });
  });
});

describe('Navigate.getRouteData', () => {
  let token: string | undefined;
  beforeEach(() => {
    token = undefined;
    // The reader looks at `token` when it is called, so a test can set it after this hook. The two
    // tokens differ, which reveals which one ended up in an address.
    setSessionReader({ token: () => token, accessToken: () => (token ? 'access-' + token : undefined) });
    RouteConfig.initialData = {
      plain: { route: '/helpPage', needLogin: false, argument: { type: '2' } },
      guarded: { route: 'https://h5.example/page', needLogin: true },
      guardedQuery: { route: 'https://h5.example/page?a=1', needLogin: true },
      guardedToken: { route: 'https://h5.example/page?token', needLogin: true },
    };
  });
  // `RouteConfig` is a shared object, so the entries must not remain for the tests that follow.
  afterAll(() => {
    RouteConfig.initialData = {};
    setSessionReader(undefined);
  });

  // A guarded entry leads to login without a token. With one, `token=t1` is appended after `?` or
  // `&`; a query that already ends in a bare `token` gets the access token as its value instead.
  it.each([
    ['/verifiedPage', undefined, { route: '/verifiedPage', arguments: { needLogin: 'false' } }],
    ['https://x.example/a', undefined, { route: 'https://x.example/a' }],
    ['http://x.example/a', undefined, { route: 'http://x.example/a' }],
    ['plain', undefined, { route: '/helpPage', arguments: { type: '2', needLogin: 'false' } }],
    ['guarded', undefined, { route: '/loginPage', arguments: { needLogin: 'true' } }],
    ['guarded', 't1', { route: 'https://h5.example/page?token=t1', arguments: { needLogin: 'true' } }],
    [
      'guardedQuery',
      't1',
      { route: 'https://h5.example/page?a=1&token=t1', arguments: { needLogin: 'true' } },
    ],
    [
      'guardedToken',
      't1',
      { route: 'https://h5.example/page?token=access-t1', arguments: { needLogin: 'true' } },
    ],
    ['somethingElse', 't1', { route: '/unknownPage' }],
  ])('%s with token %s', (text, stored, expected) => {
    token = stored;
    expect(Navigate.getRouteData(text)).toEqual(expected);
  });
});

describe('upgradeToHttps', () => {
  it.each([
    ['http://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com/', 'https://example.com/'],
    ['https://example.com/?next=http://other.example', 'https://example.com/?next=http://other.example'],
    ['http://localhost:8080/page', 'http://localhost:8080/page'],
    ['http://127.0.0.1:8080/page', 'http://127.0.0.1:8080/page'],
    ['http://[::1]:8080/page', 'http://[::1]:8080/page'],
    ['http://user@127.0.0.1/page', 'http://user@127.0.0.1/page'],
    ['http://127.0.0.1.evil.example/page', 'https://127.0.0.1.evil.example/page'],
    ['http://localhost.evil.example/', 'https://localhost.evil.example/'],
  ])('%s → %s', (url, expected) => {
    expect(upgradeToHttps(url)).toBe(expected);
  });
});
