/*
 * Checks the text the sandbox prints at its start against the settings and demo accounts it should
 * reflect. The banner is built once for the suite; both tests read its lines and take the expected
 * accounts from the same `settings`, so a changed showcase number moves both sides together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { banner } from '../src/banner';
import { maskPhone } from '../src/log';
import { demoAccounts } from '../src/seed';
import { readSettings } from '../src/settings';

describe('the start banner', () => {
  const settings = readSettings({ ...process.env });
  const lines = banner('http://127.0.0.1:8080', settings);

  it('gives the address to open and every demo account', () => {
    assert.ok(
      lines.includes('Open http://127.0.0.1:8080/ in a browser (a phone-sized window shows it best).'),
    );
    for (const account of demoAccounts(settings.showcasePhone)) {
      assert.ok(
        lines.some((l) => l.includes(account.phone) && l.includes(account.shows)),
        account.phone,
      );
    }
  });

  it('shows its sample SMS line with a number that is no demo account', () => {
    const sample = lines.find((l) => l.includes('>>> SMS code for '));
    assert.ok(sample, 'the banner has a sample SMS line');
    const masked = /SMS code for (\S+):/.exec(sample)![1];
    for (const account of demoAccounts(settings.showcasePhone)) {
      assert.notEqual(masked, maskPhone(account.phone), `the sample is not ${account.phone}`);
      // Comparing the last four digits as well keeps the sample from resembling a demo number even
      // where the masked forms differ.
      assert.equal(sample.includes(account.phone.slice(-4)), false, `nor ends like ${account.phone}`);
    }
    assert.match(sample, new RegExp(`valid for ${settings.smsTtlSeconds} s`));
  });
});
