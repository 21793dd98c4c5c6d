import { CoreUtilities } from '@/common/CoreUtilities';
import { AppVersionUpdateAlert } from '@/components/dialog/AppVersionUpdateAlert';
import { Overlay } from '@/components/overlay/Overlay';

import type { AppVersionModel } from './AppVersionModel';

/** The prompt opens this long after the version check, above whatever screen is shown by then. */
export const UPGRADE_ALERT_DELAY_MS = 1000;

/** Black at alpha 178 of 255. */
const BARRIER = 'rgba(0, 0, 0, 0.698)';

/** The upgrade prompt of the start-up check. */
export const VersionUpgradeAlert = {
  showAlert(model: AppVersionModel): void {
    setTimeout(() => {
      Overlay.show(
        (close) => (
          <AppVersionUpdateAlert
            title={model.title}
            content={model.modify_content}
            versionText={`v${model.android_version ?? ''}`}
            isForce={model.isForce}
            onUpdate={() => void CoreUtilities.makeLaunchUrl(model.apk_url)}
            close={close}
          />
        ),
        { dismissible: false, barrierColor: BARRIER },
      );
    }, UPGRADE_ALERT_DELAY_MS);
  },
};
