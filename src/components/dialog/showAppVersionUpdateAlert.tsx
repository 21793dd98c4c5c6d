import { lazyComponent } from '@/state/lazyComponent';
import { Overlay } from '@/ui/overlay/Overlay';
import { Colors } from '@/ui/palette';

import type { AppVersionUpdateAlertProps } from './AppVersionUpdateAlert';

/** The card, in a bundle of its own: only users of an outdated install see it. */
export const LazyAppVersionUpdateAlert = lazyComponent(() =>
  import('./AppVersionUpdateAlert').then((m) => m.AppVersionUpdateAlert),
);

export type UpgradePromptOptions = Omit<AppVersionUpdateAlertProps, 'close'>;

/**
 * Shows the upgrade prompt over a black veil that a tap outside does not close; the back action does
 * not close it either. Answers the operation that closes it.
 */
export function showAppVersionUpdateAlert(options: UpgradePromptOptions): () => void {
  return Overlay.show((close) => <LazyAppVersionUpdateAlert {...options} close={close} />, {
    barrierColor: Colors.veilDialog,
    dismissible: false,
    label: options.title || options.versionText,
  });
}
