import { Platform } from 'react-native';

/** The client's locale (with itself as fallback) and the locales it supports. */
export const APP_LOCALE = 'zh-CN';
export const SUPPORTED_LOCALES = ['zh-CN', 'en-US'] as const;

/** Marks the page as Chinese in the browser so that fonts and line breaking follow zh-CN. */
export function applyLocale(): void {
  if (Platform.OS !== 'web') return;
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root) root.lang = APP_LOCALE;
}
