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
        // No page in the frame may navigate the app's own window (no "allow-top-navigation"): a
        // partner page of another origin that sets `top.location` is refused by the browser. Pages
        // keep their origin, scripts (when enabled), forms, new windows outside the sandbox, dialogs
        // and downloads.
        sandbox: settings.javaScriptEnabled ? `allow-scripts ${FRAME_SANDBOX}` : FRAME_SANDBOX,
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

/** What a framed page may do besides running scripts. */
const FRAME_SANDBOX =
  'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

const styles = StyleSheet.create({
  box: { flex: 1, position: 'relative', overflow: 'hidden' },
});
