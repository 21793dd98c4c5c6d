import { appConfig } from '@/common/appGlobals';

const INTEGER = /^[+-]?\d+$/;

/**
 * The configuration's "subjectId" or "tenantId" as the identity requests send it: the integer written
 * back as decimal text, "0" when the configuration or the value is missing. A value that is not an
 * integer goes as it is, and the request pipeline refuses to send it.
 */
export function configIdText(key: 'subjectId' | 'tenantId'): string {
  const value = appConfig?.[key];
  if (value === undefined || value === null) return '0';
  const text = value.trim();
  return INTEGER.test(text) ? BigInt(text).toString() : value;
}
