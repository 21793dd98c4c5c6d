import { Platform } from 'react-native';

/** The client's locale, its own fallback. */
export const APP_LOCALE = 'zh-CN';

/** Marks the page as Chinese in the browser so that fonts and line breaking follow zh-CN. */
export function applyLocale(): void {
  if (Platform.OS !== 'web') return;
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root) root.lang = APP_LOCALE;
}
