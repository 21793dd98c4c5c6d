import { CoreUtilities } from '@/common/CoreUtilities';
import { showAppVersionUpdateAlert } from '@/components/dialog/showAppVersionUpdateAlert';

import type { AppVersionModel } from './AppVersionModel';

/** The prompt opens this long after the version check, above whatever screen is shown by then. */
export const UPGRADE_ALERT_DELAY_MS = 1000;

/** The upgrade prompt of the start-up check. */
export const VersionUpgradeAlert = {
  showAlert(model: AppVersionModel): void {
    setTimeout(() => {
      showAppVersionUpdateAlert({
        title: model.title,
        content: model.modify_content,
        versionText: `v${model.android_version ?? ''}`,
        isForce: model.isForce,
        onUpdate: () => void CoreUtilities.makeLaunchUrl(model.apk_url),
      });
    }, UPGRADE_ALERT_DELAY_MS);
  },
};
