import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { AppExit } from '@/platform/appExit';
import { useRouteScope } from '@/state/routeScope';
import { Overlay } from '@/ui/overlay/Overlay';

import { installBrowserBack } from './browserBack';
import { Navigate } from './Navigate';

/** Answers true to refuse the back action (the handler did something else instead). */
export type BackAction = () => boolean;

const GLOBAL = '';
const handlers = new Map<string, BackAction[]>();

function add(scope: string, handler: BackAction): () => void {
  const list = handlers.get(scope) ?? [];
  list.push(handler);
  handlers.set(scope, list);
  return () => {
    const current = handlers.get(scope);
    if (!current) return;
    const at = current.lastIndexOf(handler);
    if (at >= 0) current.splice(at, 1);
    if (current.length === 0) handlers.delete(scope);
  };
}

function refusedBy(scope: string): boolean {
  const list = handlers.get(scope);
  if (!list) return false;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]()) return true;
  return false;
}

/**
 * The back action (Android back key, in-app back buttons that want the same treatment): the top
 * overlay first, then the handlers of the top screen (the latest first), then a pop. Answers whether
 * the action was used; false means nothing is left to close and the system may leave the client.
 */
export function handleBackAction(): boolean {
  if (Overlay.handleBack()) return true;
  const top = Navigate.topRouteId;
  if (top && refusedBy(top)) return true;
  if (refusedBy(GLOBAL)) return true;
  if (Navigate.canPop()) {
    Navigate.pop();
    return true;
  }
  return false;
}

/**
 * Decides the back action while the calling screen is on top: `handler` answers true to refuse it.
 * The swipe-back gesture of the screen is switched off while the handler is registered, so every
 * back action passes through the handler.
 */
export function useBackAction(handler: BackAction): void {
  const scope = useRouteScope() ?? GLOBAL;
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const remove = add(scope, () => latest.current());
    navigation?.setOptions({ gestureEnabled: false });
    return () => {
      remove();
      navigation?.setOptions({ gestureEnabled: true });
    };
  }, [scope, navigation]);
}

/**
 * Routes the Android back key (in the browser build: the browser's back button) through
 * `handleBackAction`; answers the operation that stops it.
 */
export function installBackHandler(): () => void {
  if (Platform.OS === 'web') return installBrowserBack(handleBackAction, () => AppExit.isClosed());
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackAction);
  return () => subscription.remove();
}
