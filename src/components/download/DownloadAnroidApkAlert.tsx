import { Overlay } from '@/ui/overlay/Overlay';

import { DOWNLOAD_TITLE, DownloadAnroidApkView } from './DownloadAnroidApkAlertView';

let slot: (() => void) | null = null;

/**
 * The partner-app download card above every screen, in one global slot. Opening a card while one is
 * shown closes the first, so that no card is left that nothing can remove.
 */
export class DownloadAnroidApkAlert {
  static open(url: string): void {
    DownloadAnroidApkAlert.closeAlertAdvert();
    let close: (() => void) | null = null;
    close = Overlay.show(
      () => <DownloadAnroidApkView url={url} onClose={() => DownloadAnroidApkAlert.closeAlertAdvert()} />,
      {
        dismissible: false,
        handlesBack: false,
        modal: true,
        label: DOWNLOAD_TITLE,
        onClosed: () => {
          if (slot === close) slot = null;
        },
      },
    );
    slot = close;
  }

  /** Removes the card in the slot and empties the slot. */
  static closeAlertAdvert(): void {
    const close = slot;
    slot = null;
    close?.();
  }

  static get isOpen(): boolean {
    return slot !== null;
  }
}
