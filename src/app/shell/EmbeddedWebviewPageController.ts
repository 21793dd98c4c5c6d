import { addTimestampToUrl } from '@/app/launch/shellUrl';
import { ShellWebSession } from '@/app/shell/ShellWebSession';
import { CoreUtilities } from '@/common/CoreUtilities';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { Controller } from '@/state/Controller';

/**
 * The shell page after sign-in ("/shellWebviewPage"): the signed-in user's own web address, full
 * screen, with the floating back button kept at its own stored position.
 */
export class EmbeddedWebviewPageController extends Controller {
  readonly shell = new ShellWebSession(
    { x: StoreKeys.embeddedWebviewButtonX, y: StoreKeys.embeddedWebviewButtonY },
    () => this.update(),
  );

  override onInit(): void {
    this.shell._loadButtonPosition();
    void this.initWebView();
  }

  override onReady(): void {
    this.shell.placeButtonAfterFirstFrame();
  }

  /** Loads the user record's "url" with the time appended; without an address nothing is shown. */
  async initWebView(): Promise<void> {
    const url = PersistentDataManager.getUserInfo().url ?? '';
    await this.shell.initWebView(addTimestampToUrl(url, CoreUtilities.getNowTimeStampString));
  }
}
