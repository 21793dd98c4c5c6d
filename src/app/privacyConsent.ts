import { lazyComponent } from '@/state/lazyComponent';

/**
 * The first-start consent, in a small bundle of its own: on a first start it is the start page, so its
 * code must not wait for the deferred bundle (`./deferred`).
 */
export const PrivacyConsentPage = lazyComponent(() =>
  import('@/components/privacy/PrivacyAlertPage').then((m) => m.PrivacyAlertPage),
);

/**
 * Fetches the consent's code before its screen is opened, as the start-up does on a first start: it
 * comes beside the configuration instead of after it. Only the fetch: the screen still takes its code
 * when it is first drawn, so the route change leaves a white page for one frame's work and the notice
 * draws in a task of its own, not in one long task with the start-up screen's last steps. A failed
 * fetch is left to the screen, which asks again.
 */
export function loadPrivacyConsent(): void {
  import('@/components/privacy/PrivacyAlertPage').catch(() => undefined);
}

// The modules that the consent's bundle shares with the deferred bundle come with the start-up bundle
// (well under 1 KB): a module in two lazily loaded bundles makes the export split off a common bundle,
// and the module runtime with it, two more scripts that every start would fetch first. Re-exported
// here only for that; nothing of them runs before it is used.
export { OptionData } from '@/common/models/OptionData';
export { checkNotification } from '@/components/permissions/permissionSystem';
export { queryPrivacyProtocol } from '@/components/protocol/queryPrivacyProtocol';
