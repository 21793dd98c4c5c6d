import { createRequire } from 'node:module';

// The sandbox's sources are CommonJS to this ES-module folder, so they are required.
const identities = createRequire(import.meta.url)(
  '../sandbox/src/progress/identity',
) as typeof import('../sandbox/src/progress/identity');

/**
 * The check that every browser test runs over its console output: no secret and no personal datum
 * may appear unmasked. A leak is found by its shape (a mobile number, an identity number, a bearer
 * token), by a secret key followed by a value that is not the mask, or by a known value of the
 * sandbox's demo accounts (their names, identity numbers and addresses).
 */

export interface Leak {
  kind: string;
  line: string;
}

const MASKED = String.raw`\*\*\*`;

/** Keys whose values are secret or personal, with the kind each one names. */
const KEYED: [kind: string, keys: string[]][] = [
  ['session token', ['token', 'accessToken', 'refreshToken', 'Authorization']],
  ['sign-in code', ['captcha', 'smsCode', 'verifyCode']],
  ['partner ticket', ['ticket']],
  ['upload policy or signature', ['policy', 'signature']],
  ['upload directory', ['dir']],
  ['name', ['name', 'nameOcr', 'realName', 'emergencyContactPersonAName', 'emergencyContactPersonBName']],
  ['identity number', ['idCardNo', 'idCardNoOcr']],
  ['sex or birth date', ['sex', 'year', 'month', 'day']],
  ['address', ['address', 'streetAddress', 'companyStreetAddress']],
  ['identity-card photo address', ['urlIdCardFront', 'urlIdCardBack', 'urlFace']],
];

function keyedPatterns(keys: string[]): RegExp[] {
  const names = keys.join('|');
  return [
    // "key": "value" with a value that is neither the mask nor empty.
    new RegExp(String.raw`"(?:${names})"\s*:\s*"(?!${MASKED}"|")`, 'i'),
    // The same inside a JSON text held as a string: \"key\":\"value\".
    new RegExp(String.raw`\\"(?:${names})\\"\s*:\s*\\"(?!${MASKED}\\"|\\")`, 'i'),
    // key: value and key=value (map renderings, queries).
    new RegExp(
      String.raw`\b(?:${names})\s*[:=]\s*(?!${MASKED}|null\b|Bearer\s+(?:${MASKED}|null\b)|["\\\s&,}]|$)`,
      'i',
    ),
  ];
}

const SHAPES: [kind: string, pattern: RegExp][] = [
  ['mobile number', /(?<!\d)1[3-9]\d{9}(?!\d)/],
  [
    'identity number',
    /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/,
  ],
  ['session token', /Bearer\s+(?!\*\*\*|null\b)[^\s"',}]+/],
  // The random part of an upload directory (and of every object address in it), or a token of that shape.
  ['upload directory', /[0-9a-f]{32}/i],
];

/** The name, identity number and address the sandbox gives the user of `phone`. */
export function demoIdentity(phone: string): { name: string; idCardNo: string; address: string } {
  return identities.sampleIdentity(phone);
}

/** The demo accounts' phones (the showcase one is the build's default). */
const DEMO_PHONES = [
  '13800000001',
  '13800000002',
  '13800000003',
  '13800000004',
  '13800000005',
  '18800000000',
];

/** What the sandbox's demo accounts hold: their identities and the seeded form's addresses and contacts. */
function knownValues(): [kind: string, value: string][] {
  const values: [string, string][] = [];
  for (const phone of DEMO_PHONES) {
    const identity = demoIdentity(phone);
    values.push(
      ['name', identity.name],
      ['identity number', identity.idCardNo],
      ['address', identity.address],
    );
  }
  values.push(['address', '文三路100号'], ['address', '网商路599号'], ['name', '林父'], ['name', '周友']);
  return values;
}

const PATTERNS: [kind: string, pattern: RegExp][] = [
  ...SHAPES,
  ...KEYED.flatMap(([kind, keys]) => keyedPatterns(keys).map((pattern): [string, RegExp] => [kind, pattern])),
];
const KNOWN = knownValues();

/** Every line that shows something it must not, with the first kind it shows. */
export function findLeaks(lines: readonly string[]): Leak[] {
  const leaks: Leak[] = [];
  for (const line of lines) {
    const shape = PATTERNS.find(([, pattern]) => pattern.test(line));
    const known = shape ? undefined : KNOWN.find(([, value]) => line.includes(value));
    const kind = shape?.[0] ?? known?.[0];
    if (kind) leaks.push({ kind, line });
  }
  return leaks;
}

/** The failure text: the leaked kinds first, then the lines (shortened). */
export function describeLeaks(leaks: readonly Leak[]): string {
  const kinds = [...new Set(leaks.map((leak) => leak.kind))];
  const shown = leaks.slice(0, 10).map((leak) => `  [${leak.kind}] ${leak.line.slice(0, 300)}`);
  return [
    `The browser console shows unmasked ${kinds.join(', ')} (${leaks.length} line${leaks.length === 1 ? '' : 's'}):`,
    ...shown,
  ].join('\n');
}
