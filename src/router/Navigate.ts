import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

import { setSignInOpener } from '@/common/CoreUtilities';
import { log } from '@/core/logger';
import { schemeForLog } from '@/platform/urlSchemes';
import { Container } from '@/state/container';
import { Loading } from '@/ui/loading/Loading';

import type { AppRoute } from './AppRoute';
import type { RouteArgsMap, RoutePath } from './routeArgs';
import { RouteConfig } from './RouteConfig';
import {
  INITIAL_ROUTE_ID,
  navigationRef,
  nextRouteId,
  routeRecords,
  type RouteCallback,
  type RouteRecord,
} from './routeRecords';
import { resolveRouteName, screenArguments, splitRoute } from './routeResolution';
import { RouteType, Routes, type RouteArgs } from './RouteType';
import { hasToken, sessionReader } from './sessionAccess';
import { isWebAddress, webPageAddress } from './webAddress';

export interface RouteData {
  route: string;
  arguments?: RouteArgs;
}

export interface PushOptions<A = RouteArgs> {
  params?: A;
  callback?: RouteCallback;
}

export interface WebViewOptions extends PushOptions {
  offAll?: boolean;
}

/** The options of a push of `P`: optional when its arguments are, else with its `params`. */
export type PushRest<P extends RoutePath> =
  Record<never, never> extends RouteArgsMap[P]
    ? [options?: PushOptions<RouteArgsMap[P]>]
    : [options: PushOptions<RouteArgsMap[P]> & { params: RouteArgsMap[P] }];

/** The options of an `offAll` to `P`: its arguments, when it has required ones. */
export type OffAllRest<P extends RoutePath> =
  Record<never, never> extends RouteArgsMap[P]
    ? [options?: { params?: RouteArgsMap[P] }]
    : [options: { params: RouteArgsMap[P] }];

let registered: ReadonlySet<string> = new Set();
let pending: (() => void)[] = [];
let stackIds: string[] = [INITIAL_ROUTE_ID];
/** Routes that a replacement of the stack (`offAll`, `off`) is removing: they close without a result. */
const replacing = new Set<string>();
const leaveListeners = new Set<(id: string) => void>();

function announceLeft(id: string): void {
  for (const listener of [...leaveListeners]) {
    try {
      listener(id);
    } catch (error) {
      log('route left ------------------ ', error);
    }
  }
}

function routeIdOf(route: { key: string; params?: object }): string {
  return (route.params as { navId?: string } | undefined)?.navId ?? route.key;
}

function routeIdsOf(state: NavigationState | undefined): string[] {
  if (!state) return [];
  return state.routes.map(routeIdOf);
}

/** The id of the navigator's focused route. */
function currentRouteId(): string | undefined {
  if (!navigationRef.isReady()) return stackIds[stackIds.length - 1];
  return (navigationRef.getCurrentRoute()?.params as { navId?: string } | undefined)?.navId;
}

function dispatchWhenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

/** The registered screen of a destination path, by the longest leading run of its segments. */
function screenNameOf(path: string): string | undefined {
  return (
    resolveRouteName(path, registered) ??
    (registered.has(Routes.unknownPage) ? Routes.unknownPage : undefined)
  );
}

/**
 * Every move between screens. In-app moves name a route path of `RouteArgsMap` (`push`, `offAll`), and
 * the compiler checks their arguments. A destination text from outside (a web page's route request, a
 * server's field) goes through `pushDestination`: a route path, possibly with a query
 * ("/tabPage?index=1"), a web address (opened in the in-app web page) or a key of
 * `RouteConfig.initialData`.
 */
export class Navigate {
  static push<P extends RoutePath>(route: P, ...[options]: PushRest<P>): void {
    const { params, callback } = (options ?? {}) as PushOptions;
    Navigate._pushOfType(route, RouteType.to, callback, params);
  }

  static offAll<P extends RoutePath>(route: P, ...[options]: OffAllRest<P>): void {
    Navigate._pushOfType(route, RouteType.offAll, undefined, (options as { params?: RouteArgs })?.params);
  }

  /** The untyped entry: a destination text that came from outside the client, with its arguments. */
  static pushDestination(text: string, options: PushOptions = {}): void {
    Navigate._pushOfType(text, RouteType.to, options.callback, options.params);
  }

  /**
   * Opens the in-app web page with `url`, upgraded to HTTPS unless its host is a loopback host. Only
   * web addresses open: any other text is refused with a log line (an empty one still opens the page,
   * which reports the missing address).
   */
  static pushWebView(url: string, options: WebViewOptions = {}): void {
    const address = url ? webPageAddress(url) : '';
    if (address === undefined) {
      log('web page refused, not a web address ------------------- ', schemeForLog(url));
      return;
    }
    const args: RouteArgs = { url: address, ...(options.params ?? {}) };
    log('params --------------- ', args);
    Navigate._navigateByName(
      Routes.webViewPage,
      options.offAll ? RouteType.offAll : RouteType.to,
      args,
      options.callback,
    );
  }

  /** Closes the top screen, handing `result` to the callback of whoever pushed it. */
  static pop(result?: unknown): void {
    dispatchWhenReady(() => {
      if (!navigationRef.canGoBack()) return;
      const top = routeRecords.get(currentRouteId() ?? '');
      if (top) top.result = result;
      navigationRef.dispatch(StackActions.pop());
    });
  }

  /**
   * Closes the route `id` wherever it stands in the stack (a sheet under the screen it opened closes
   * without disturbing that screen), handing `result` to whoever pushed it. Nothing for a route that
   * has already left, or for the bottom route.
   */
  static closeRoute(id: string, result?: unknown): void {
    dispatchWhenReady(() => {
      const record = routeRecords.get(id);
      const state = navigationRef.getRootState();
      const route = state?.routes.find((candidate) => routeIdOf(candidate) === id);
      if (!record || !state || !route || state.routes[0] === route) return;
      record.result = result;
      navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    });
  }

  /** Whether there is a screen under the top one. */
  static canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  /** Resolves a destination text into the route to open and its arguments. */
  static getRouteData(text: string): RouteData {
    const entry = RouteConfig.initialData[text];
    if (text.startsWith('http://') || text.startsWith('https://') || text.startsWith('/')) {
      return text.startsWith('/') ? { route: text, arguments: { needLogin: 'false' } } : { route: text };
    }
    if (entry?.route) {
      let route = entry.route;
      if (entry.needLogin) {
        const session = sessionReader();
        if (!hasToken()) route = Routes.loginPage;
        else if (route.includes('?token')) route += '=' + (session.accessToken() ?? '');
        else route += (route.includes('?') ? '&token=' : '?token=') + (session.token() ?? '');
      }
      return {
        route,
        arguments: { ...(entry.argument ?? {}), needLogin: entry.needLogin ? 'true' : 'false' },
      };
    }
    return { route: Routes.unknownPage };
  }

  /** The common path of `push` and `offAll`. */
  static _pushOfType(route: string, type: RouteType, callback?: RouteCallback, params?: RouteArgs): void {
    const data = Navigate.getRouteData(route);
    log('------------m--------------', data);
    let args = data.arguments;
    if (params) args = args ? { ...args, ...params } : { ...params };
    const needLogin = args ? args.needLogin : 'true';
    log('_pushOfType arguments ------------------ ', args);
    const web = isWebAddress(data.route);
    if (needLogin === 'true' && web) {
      if (!hasToken()) Navigate._navigateByName(Routes.loginPage, RouteType.to, { needLogin: 'false' });
      Navigate.pushWebView(data.route, { offAll: type === RouteType.offAll, params, callback });
    } else if (needLogin === 'false' && web) {
      Navigate.pushWebView(data.route, { offAll: type === RouteType.offAll, params, callback });
    } else if (web) {
      log('_pushOfType abandoned ------------------ ', data.route);
    } else {
      Navigate._navigateByName(data.route, type, args, callback);
    }
  }

  /**
   * @internal Pushes the navigator's route `name` as it is (no path resolution): the routes the
   * navigator keeps for itself, such as sheets. Answers the new route's id.
   */
  static _pushNamed(name: string, args: RouteArgs, callback?: RouteCallback): string {
    const id = nextRouteId();
    dispatchWhenReady(() => {
      routeRecords.set(id, { id, requested: name, name, args, callback });
      navigationRef.dispatch(StackActions.push(name, { navId: id }));
    });
    return id;
  }

  /** Opens the registered screen of `route` with `args`, by the navigation kind. */
  static _navigateByName(route: string, type: RouteType, args?: RouteArgs, callback?: RouteCallback): void {
    const { path, query } = splitRoute(route);
    const id = nextRouteId();
    dispatchWhenReady(() => {
      const name = screenNameOf(path);
      if (!name) {
        log('no route for ------------------ ', route);
        return;
      }
      const record: RouteRecord = {
        id,
        requested: route,
        name,
        args: screenArguments(query, args),
        callback,
      };
      routeRecords.set(id, record);
      const params = { navId: id };
      // Routes that a replacement removes release their controllers before the new screens draw, so a
      // new screen registering the same controller type gets a fresh one instead of the closing one.
      if (type === RouteType.offAll) {
        for (const leaving of stackIds) {
          replacing.add(leaving);
          Container.disposeOwner(leaving);
        }
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
      } else if (type === RouteType.off) {
        const leaving = stackIds[stackIds.length - 1];
        if (leaving) {
          replacing.add(leaving);
          Container.disposeOwner(leaving);
        }
        navigationRef.dispatch(StackActions.replace(name, params));
      } else {
        navigationRef.dispatch(StackActions.push(name, params));
      }
    });
  }

  /** The requested destination of the top screen. */
  static get currentRoute(): string {
    return routeRecords.get(currentRouteId() ?? '')?.requested ?? '';
  }

  /** The id of the top route. */
  static get topRouteId(): string | undefined {
    return currentRouteId();
  }

  /** Whether the route `id` is on the stack, as the navigator holds it at this moment. */
  static isOnStack(id: string): boolean {
    if (!navigationRef.isReady()) return stackIds.includes(id);
    return routeIdsOf(navigationRef.getRootState()).includes(id);
  }

  /**
   * Follows the routes that leave the stack (closed, or removed by a replacement): `listener` gets the
   * id of each, after its controllers were released. Answers the operation that stops following.
   */
  static onRouteLeft(listener: (id: string) => void): () => void {
    leaveListeners.add(listener);
    return () => leaveListeners.delete(listener);
  }

  /** The arguments of the route `id`. */
  static argumentsOf(id: string | undefined): RouteArgs {
    return (id && routeRecords.get(id)?.args) || {};
  }

  /** @internal The route table; set by the navigator when it mounts. */
  static _setRegisteredRoutes(routes: readonly AppRoute[]): void {
    registered = new Set(routes.map((route) => route.path));
  }

  /** @internal The navigator is ready: runs the navigations asked for before. */
  static _onReady(): void {
    const queued = pending;
    pending = [];
    for (const run of queued) run();
  }

  /**
   * @internal Follows the navigator's stack: routes that left it release their controllers; a route
   * closed by a pop, the back action or `closeRoute` hands its result to the callback of whoever pushed
   * it. Routes removed by a replacement of the stack close without a result and call nothing.
   */
  static _onStateChange(state: NavigationState | undefined): void {
    const before = stackIds;
    const after = routeIdsOf(state);
    stackIds = after;
    const kept = new Set(after);
    const removed = before.filter((id) => !kept.has(id));
    if (before[before.length - 1] !== after[after.length - 1]) {
      log('current routing ------------- ', routeRecords.get(after[after.length - 1])?.requested ?? '');
    }
    for (const id of removed.reverse()) {
      const record = routeRecords.get(id);
      routeRecords.delete(id);
      Container.disposeOwner(id);
      announceLeft(id);
      const replaced = replacing.delete(id);
      if (!replaced && record?.callback) {
        try {
          record.callback(record.result);
        } catch (error) {
          log('route callback ------------------ ', error);
        }
      }
    }
  }

  /**
   * @internal Forgets every route (a new navigator mounts, also after a restart of the client): the
   * controllers of the routes it forgets are released.
   */
  static _reset(): void {
    for (const id of new Set([...stackIds, ...routeRecords.keys()])) {
      Container.disposeOwner(id);
      announceLeft(id);
    }
    pending = [];
    replacing.clear();
    stackIds = [INITIAL_ROUTE_ID];
    routeRecords.clear();
  }
}

// The sign-in guard of the device utilities opens the sign-in screen through the one navigation facade.
setSignInOpener(() => Navigate.push(Routes.loginPage));

// The loading indicator goes with the screen it was shown for.
Loading.followScreens(Navigate);
