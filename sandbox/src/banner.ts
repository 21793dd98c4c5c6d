import { smsLine } from './log';
import { demoAccounts } from './seed';
import type { SandboxSettings } from './settings';

/**
 * The number of the banner's sample SMS line: no demo account, so that a search of the console for a
 * demo number finds that number's own codes, not the sample.
 */
export const SAMPLE_SMS_PHONE = '13912345678';

/** What the sandbox prints once it listens: where it is, the demo accounts and how to read a code. */
export function banner(origin: string, settings: SandboxSettings): string[] {
  const accounts = demoAccounts(settings.showcasePhone).map((a) => `    ${a.phone}  ${a.shows}`);
  return [
    `Sandbox listening on ${origin}`,
    `  database: ${settings.db}   web export: ${settings.webDir ?? '(none)'}`,
    '',
    `Open ${origin}/ in a browser (a phone-sized window shows it best).`,
    'Demo accounts: tap 我的, type one of these numbers and tap 获取验证码:',
    ...accounts,
    `The SMS code appears here as a line like "${smsLine(SAMPLE_SMS_PHONE, '4821', settings.smsTtlSeconds)}";`,
    `  a script can read it with GET ${origin}/__sandbox/sms/<number>.`,
  ];
}
