/*
 * Draws the native web view and carries traffic both ways between the page and the controller. On
 * mount it attaches a driver, through which the controller's operations become a new source, an
 * injected script or a step back. The page answers with JSON envelopes, which are matched against
 * this mount's key and sorted by kind. Requests that need a reply go to the controller, and the
 * reply is injected back under the id the page sent. Navigation, progress and error events pass to
 * the controller as they occur.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { readFileForPage } from './fileForPage';
import { guardedScript, pageBootScript, resultScript } from './pageScripts';
import type { WebViewDriver } from './types';
import type { WebViewHostProps } from './WebViewHost.types';

export type { WebViewHostProps } from './WebViewHost.types';

/** Android's code for an address the web view cannot load (net::ERR_UNKNOWN_URL_SCHEME). */
const ANDROID_UNKNOWN_SCHEME = -10;

/**
 * Joins the time and two random numbers in base 36; `slice(2)` drops the leading "0.", so 0.5,
 * written "0.i", adds "i".
 */
function newKey(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/**
 * The fields are unknown because any script in the page can post to the native channel;
 * `onMessage` checks or converts them before use.
 */
interface HostEnvelope {
  hostKey?: unknown;
  kind?: unknown;
  payload?: Record<string, unknown>;
}

/** The phone web view (react-native-webview) driven by a `WebViewController`. */
export function WebViewHost({
  controller,
  style,
  nestedScroll = false,
}: WebViewHostProps): ReactElement | null {
  // This works because the controller replaces its settings object on every change: a new
  // reference is what tells React to draw again.
  const settings = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.settings,
  );
  // Stays null until the driver's first `loadUrl`, and nothing is drawn until then.
  const [source, setSource] = useState<{ uri: string } | null>(null);
  const ref = useRef<WebView>(null);
  // Made once per mount: the boot script, the result scripts and `onMessage` must all hold the
  // same key.
  const key = useMemo(newKey, []);
  const canGoBack = useRef(false);
  // Resolvers of scripts still awaiting a value, by id.
  const results = useRef(new Map<string, (value: unknown) => void>());
  const nextResult = useRef(1);

  useEffect(() => {
    const driver: WebViewDriver = {
      loadUrl: (url) => setSource({ uri: url }),
      runJavaScript: (script, origin) => ref.current?.injectJavaScript(guardedScript(script, origin)),
      runJavaScriptReturningResult: (script) =>
        new Promise((resolve) => {
          const id = String(nextResult.current++);
          // Registered before the script is injected, so the answer finds its resolver.
          results.current.set(id, resolve);
          ref.current?.injectJavaScript(resultScript(key, id, script));
        }),
      goBack: () => ref.current?.goBack(),
      canGoBack: () => Promise.resolve(canGoBack.current),
    };
    // Attaching loads an address requested earlier and releases waiting operations; the returned
    // detach function serves as the effect's cleanup.
    return controller.attach(driver);
  }, [controller, key]);

  // The id goes back as a string because the page keeps its pending requests under string keys; an
  // id it doesn't know is ignored there.
  const answerPage = (id: unknown, value: unknown) =>
    ref.current?.injectJavaScript(
      `window.__hostAnswer(${JSON.stringify(String(id))}, ${JSON.stringify(value)});true;`,
    );

  const onMessage = (event: WebViewMessageEvent) => {
    let envelope: HostEnvelope;
    try {
      envelope = JSON.parse(event.nativeEvent.data) as HostEnvelope;
    } catch {
      return;
    }
    if (envelope.hostKey !== key || !envelope.payload) return;
    const payload = envelope.payload;
    switch (envelope.kind) {
      case 'channel':
        controller.deliverChannelMessage(String(payload.name), {
          message: String(payload.message),
          origin: originOf(event.nativeEvent.url),
        });
        break;
      case 'result': {
        const resolve = results.current.get(String(payload.id));
        // Removed on the first answer, so a repeated one resolves nothing.
        results.current.delete(String(payload.id));
        resolve?.(payload.value);
        break;
      }
      case 'capability':
        void controller
          .requestCapabilities(Array.isArray(payload.kinds) ? payload.kinds.map(String) : [])
          .then((granted) => answerPage(payload.id, granted));
        break;
      case 'fileChooser':
        // Unreadable files come back as null and are dropped: three addresses with one unreadable
        // give the page two files. A failure answers with an empty list, so the page's request
        // still settles and its input stays unchanged.
        void controller
          .chooseFiles({
            acceptTypes: Array.isArray(payload.accept) ? payload.accept.map(String) : [],
            multiple: payload.multiple === true,
          })
          .then((uris) => Promise.all(uris.map(readFileForPage)))
          .then((files) =>
            answerPage(
              payload.id,
              files.filter((file) => file !== null),
            ),
          )
          .catch(() => answerPage(payload.id, []));
        break;
    }
  };

  // Every navigation is decided here, where the controller refuses script, inline-document, file and
  // about: addresses before the host decides the rest.
  const onShouldStart = (request: ShouldStartLoadRequest) =>
    controller.decideNavigation({ url: request.url, isMainFrame: request.isTopFrame }) === 'navigate';

  // The effect above still runs while nothing is drawn, which is how the first address arrives.
  if (!source) return null;
  return (
    <WebView
      ref={ref}
      style={[{ backgroundColor: settings.backgroundColor }, style]}
      source={source}
      // No origin list of the library's own: it would hand every address outside the list straight to
      // the system's link opener, past the navigation decision and the link opener's scheme rules.
      originWhitelist={['*']}
      javaScriptEnabled={settings.javaScriptEnabled}
      userAgent={settings.userAgent ?? undefined}
      webviewDebuggingEnabled={settings.debuggingEnabled}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      mediaCapturePermissionGrantType="grant"
      setBuiltInZoomControls={settings.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={settings.zoomEnabled}
      setSupportMultipleWindows={false}
      nestedScrollEnabled={nestedScroll}
      injectedJavaScriptBeforeContentLoaded={pageBootScript({
        key,
        channels: settings.channelNames,
        fileChooser: settings.hasFileChooser,
      })}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(event) => controller.notifyPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => controller.notifyPageFinished(event.nativeEvent.url)}
      onLoadProgress={(event) => controller.notifyProgress(event.nativeEvent.progress * 100)}
      onNavigationStateChange={(state) => {
        // Kept in a ref, so the driver reads the latest value without a redraw.
        canGoBack.current = state.canGoBack;
      }}
      onError={(event) => {
        const { url, code, description } = event.nativeEvent;
        controller.notifyResourceError({
          url,
          description,
          isUnsupportedScheme:
            code === ANDROID_UNKNOWN_SCHEME || description.includes('ERR_UNKNOWN_URL_SCHEME'),
        });
      }}
    />
  );
}

/**
 * Keeps the scheme, host and any port, stopping at the first slash, question mark or hash; a
 * missing or non-web address gives null.
 */
function originOf(url: string | undefined): string | null {
  const match = url ? /^(https?:\/\/[^/?#]+)/i.exec(url) : null;
  return match ? match[1] : null;
}
