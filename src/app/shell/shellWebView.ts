import { CoreUtilities } from '@/common/CoreUtilities';
import { DownloadAnroidApkAlert } from '@/components/download/DownloadAnroidApkAlert';
import { log } from '@/core/logger';
import { pickImageFile } from '@/platform/media/imagePicker';
import type { FileChooserRequest, NavigationRequest } from '@/platform/webView/types';
import { type BridgedWebView, createBridgedWebView } from '@/plugins/bridge/bridgedWebView';

import { SHELL_USER_AGENT, shellNavigationDecision } from './ShellWebSession';

/**
 * The web view of a shell with everything it brings along (the bridge and its handlers, the camera,
 * the album, the download card): loaded by `ShellWebSession.initWebView` only when a shell opens.
 */
export async function openShellWebView(options: {
  openedUrl: () => string;
  onPageFinished: () => void;
}): Promise<BridgedWebView> {
  const shell = createBridgedWebView({ openedUrl: options.openedUrl, onFileSelector: chooseShellFile });
  const deviceId = (await CoreUtilities.getDeviceId()) ?? '';
  shell.web.setUserAgent(SHELL_USER_AGENT + deviceId);
  shell.web.setNavigationDelegate({
    onNavigationRequest: (request: NavigationRequest) => {
      const decision = shellNavigationDecision(request.url);
      if (decision === 'prevent') DownloadAnroidApkAlert.open(request.url);
      return decision;
    },
    onPageFinished: options.onPageFinished,
  });
  return shell;
}

/** A file input of the page: one image from the picker as a file address, or no file. */
export async function chooseShellFile(_request: FileChooserRequest): Promise<readonly string[]> {
  try {
    const path = await pickImageFile();
    if (!path) return [];
    log('返回文件 URI: ', path);
    return [path.startsWith('file://') || path.includes(':') ? path : `file://${path}`];
  } catch (error) {
    log('文件选择错误: ', error);
    return [];
  }
}
