/**
 * The manufacturer a browser stands for, read from its user agent: "apple" on an iPhone or iPad,
 * "HUAWEI" on a Huawei device, "unknown" otherwise.
 */
export function manufacturerFromUserAgent(userAgent: string): string {
  if (/iPhone|iPad/i.test(userAgent)) return 'apple';
  if (/HUAWEI|HarmonyOS/i.test(userAgent)) return 'HUAWEI';
  return 'unknown';
}
