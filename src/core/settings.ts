import { Platform } from 'react-native';

import { SANDBOX_ORIGIN, settingDefaults } from './settingDefaults';

/**
 * Build settings. Each one is read from its `EXPO_PUBLIC_*` variable (inlined into the bundle at build
 * time, so every variable is spelled out literally below) and falls back to the sandbox default.
 *
 * On web an unset host setting that defaults to the sandbox follows the page's own origin, so the web
 * build served by the sandbox on any port talks to that same sandbox.
 */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function pick(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  if (text) return text;
  const origin = pageOrigin();
  return origin && fallback.startsWith(SANDBOX_ORIGIN)
    ? origin + fallback.slice(SANDBOX_ORIGIN.length)
    : fallback;
}

/** An on/off setting: "off", "false", "no" or "0" turn it off; anything else (or nothing) keeps the default. */
function onOff(value: string | undefined, fallback: string): boolean {
  const text = (value?.trim() || fallback).toLowerCase();
  return !['off', 'false', 'no', '0'].includes(text);
}

export const settings = {
  configBaseUrl: pick(process.env.EXPO_PUBLIC_CONFIG_BASE_URL, settingDefaults.configBaseUrl),
  ossHostFragment: pick(process.env.EXPO_PUBLIC_OSS_HOST_FRAGMENT, settingDefaults.ossHostFragment),
  attributionApiUrl: pick(process.env.EXPO_PUBLIC_ATTRIBUTION_API_URL, settingDefaults.attributionApiUrl),
  showcasePhone: pick(process.env.EXPO_PUBLIC_SHOWCASE_PHONE, settingDefaults.showcasePhone),
  cipherKey: pick(process.env.EXPO_PUBLIC_CIPHER_KEY, settingDefaults.cipherKey),
  imageCacheKey: pick(process.env.EXPO_PUBLIC_IMAGE_CACHE_KEY, settingDefaults.imageCacheKey),
  h5Host: pick(process.env.EXPO_PUBLIC_H5_HOST, settingDefaults.h5Host),
  contractHost: pick(process.env.EXPO_PUBLIC_CONTRACT_HOST, settingDefaults.contractHost),
  siteHost: pick(process.env.EXPO_PUBLIC_SITE_HOST, settingDefaults.siteHost),
  creditReferenceUrl: pick(process.env.EXPO_PUBLIC_CREDIT_REFERENCE_URL, settingDefaults.creditReferenceUrl),
  channel: process.env.EXPO_PUBLIC_CHANNEL?.trim() ?? settingDefaults.channel,
  debugLog: onOff(process.env.EXPO_PUBLIC_DEBUG_LOG, settingDefaults.debugLog),
} as const;

export type Settings = typeof settings;
