import { createElement, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameSession } from './FrameSession.web';
import type { WebViewHostProps } from './WebViewHost.types';

export type { WebViewHostProps } from './WebViewHost.types';

/**
 * The browser build's web view: an iframe driven by a `WebViewController` (see `FrameSession`).
 * The user agent and zoom settings do not apply to a frame; the background colour does, and
 * JavaScript can be switched off through the frame's sandbox.
 */
export function WebViewHost({ controller, style }: WebViewHostProps): ReactElement | null {
  const settings = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.settings,
  );
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const session = new FrameSession(frame, controller);
    const detach = controller.attach(session.driver);
    return () => {
      detach();
      session.dispose();
    };
  }, [controller]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frameRef,
        title: 'web',
        allow: 'camera; microphone; autoplay; clipboard-write',
        sandbox: settings.javaScriptEnabled
          ? undefined
          : 'allow-same-origin allow-forms allow-popups allow-downloads',
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          border: 0,
          backgroundColor: settings.backgroundColor,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, position: 'relative', overflow: 'hidden' },
});
