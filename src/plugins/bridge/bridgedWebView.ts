import { AccessControlManager } from '@/components/permissions/AccessControlManager';
import type { FileChooserHandler } from '@/platform/webView/types';
import { WebViewController } from '@/platform/webView/WebViewController';
import { Colors } from '@/ui/palette';

import { JsHandler } from '../communication_handlers/JsHandler';
import { JavascriptBridgeService } from './JavascriptBridgeService';

/** The name of the script channel on which pages post their bridge messages. */
export const BRIDGE_CHANNEL = 'JsBridge';

export interface BridgedWebViewOptions {
  /** The address the host opened: pages of its origin may use the bridge. */
  openedUrl: () => string;
  /** Answers the page's file inputs (the shells' image picker); file inputs get nothing without it. */
  onFileSelector?: FileChooserHandler;
}

export interface BridgedWebView {
  web: WebViewController;
  bridge: JavascriptBridgeService;
}

/**
 * A web view set up as every web host of the client sets it up (the in-app web page and the shells):
 * web-content debugging on, media without a user gesture, a page's camera request answered by the
 * camera permission, the JavaScript bridge with the client's handlers on the "JsBridge" channel,
 * JavaScript unrestricted, a white background, zoom on. The host adds its own navigation rules (the
 * shells also their user agent) and loads its address.
 */
export function createBridgedWebView({ openedUrl, onFileSelector }: BridgedWebViewOptions): BridgedWebView {
  const web = new WebViewController();
  web.setDebuggingEnabled(true);
  web.setMediaPlaybackRequiresUserGesture(false);
  if (onFileSelector) web.setOnShowFileSelector(onFileSelector);
  web.setOnPermissionRequest((request) => {
    if (request.kinds[0] !== 'camera') return;
    void AccessControlManager.checkCamera().then((granted) => (granted ? request.grant() : request.deny()));
  });

  const bridge = new JavascriptBridgeService({
    scriptRunner: (script, origin) => void web.runJavaScript(script, origin),
    openedUrl,
  });
  JsHandler.webViewAddJavaScriptHandler(bridge);
  web.addJavaScriptChannel(BRIDGE_CHANNEL, (message) => bridge.onMessageReceived(message));

  web.setJavaScriptMode(true);
  web.setBackgroundColor(Colors.background);
  web.enableZoom(true);
  return { web, bridge };
}
