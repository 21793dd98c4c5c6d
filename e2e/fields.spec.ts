/*
 * Drives text fields with real key presses and checks what they keep. A table of screens supplies
 * the opening steps, the fields with their typed and expected text, and a spot outside them; a
 * loop turns each entry into one test that types into the fields in order, then moves focus away
 * by tap and by mouse. A separate test reuses the supplementary form's opening steps to show that
 * a spaces-only answer stops the save.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { typeInto } from './input';
import { signInAs, signInFromLoginPage, startFresh } from './signIn';

/**
 * With ||, an empty variable falls back to the default number too, not just an unset one.
 */
const SHOWCASE = process.env.EXPO_PUBLIC_SHOWCASE_PHONE || '18800000000';
/** The demo account that has saved neither information form. */
const FORMS_USER = '13800000006';

interface Field {
  name: string;
  /**
   * A function, because the table is built while the file loads and a page exists only inside a
   * running test.
   */
  field: (page: Page) => Locator;
  /** What a person types, key by key. */
  typed: string;
  /** What the field then shows. */
  shown: string;
}

interface FieldScreen {
  name: string;
  open: (page: Page, origin: string) => Promise<void>;
  fields: Field[];
  /** Something drawn beside the fields, for a tap outside them. */
  outside: (page: Page) => Locator;
}

/** The personal form answered so that an API product matches, saved: the supplementary form opens. */
async function openSupplementaryForm(page: Page, origin: string): Promise<void> {
  await startFresh(page);
  await page.getByTestId('main-button').click();
  await signInFromLoginPage(page, origin, FORMS_USER);
  // The same button led to sign-in a moment ago; its new text shows that the signed-in state has
  // arrived, so the next click opens the personal form.
  await expect(page.getByTestId('main-button')).toHaveText('继续激活额度');
  await page.getByTestId('main-button').click();
  await page.getByRole('radio', { name: '600分以上' }).click();
  await page.getByText('提交审核').click();
  await expect(page.getByTestId('commit-user-info-next-page')).toBeVisible();
}

/**
 * Takes the row number first and the page later, so row(3) fits the field member of the table.
 */
const row = (n: number) => (page: Page) =>
  page.getByTestId('commit-user-info-next-page').getByTestId(`row-${n}`);

const SCREENS: FieldScreen[] = [
  {
    name: 'the sign-in screen',
    open: async (page) => {
      await startFresh(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByText('验证码认证')).toBeVisible();
    },
    fields: [
      {
        name: 'the mobile number',
        // The letter, space and dash are dropped, leaving 1380000000199; the limit of 11 digits
        // then cuts the final 99.
        field: (page) => page.getByPlaceholder('请输入手机号'),
        typed: '138a0000 0001-99',
        shown: '13800000001',
      },
      {
        name: 'the SMS code',
        // Filtering leaves 12345, and the fifth digit goes over the limit of four.
        field: (page) => page.getByPlaceholder('请输入验证码'),
        typed: 'x12a34 5',
        shown: '1234',
      },
    ],
    outside: (page) => page.getByText('验证码认证'),
  },
  {
    name: 'the add-card form',
    open: async (page, origin) => {
      await signInAs(page, origin, SHOWCASE);
      await page.getByText('我的银行卡', { exact: true }).click();
      await page.getByText('添加银行卡', { exact: true }).last().click();
      await expect(page.getByText('确认添加')).toBeVisible();
    },
    fields: [
      {
        name: 'the card number',
        // Twenty digits are typed and 19 stay, so the last 4 is lost.
        field: (page) => page.getByPlaceholder('请输入银行卡号'),
        typed: '6222 0212-3456x7890 1234',
        shown: '6222021234567890123',
      },
      {
        name: 'the reserved number',
        field: (page) => page.getByPlaceholder('请输入银行预留手机号'),
        typed: '138-0013-8000',
        shown: '13800138000',
      },
      {
        name: 'the code',
        // Here the code holds six digits, unlike the four of the sign-in screen: 1234567 becomes
        // 123456.
        field: (page) => page.getByPlaceholder('请输入验证码'),
        typed: '12ab34 56 7',
        shown: '123456',
      },
    ],
    outside: (page) => page.getByText('持卡人'),
  },
  {
    name: 'the supplementary form',
    open: openSupplementaryForm,
    fields: [
      { name: 'the street address', field: row(3), typed: '文三路 100号', shown: '文三路 100号' },
      { name: "a contact's name", field: row(15), typed: '林父', shown: '林父' },
      { name: "a contact's number", field: row(16), typed: '139 0000-0001 99x', shown: '13900000001' },
    ],
    outside: (page) =>
      page.getByTestId('commit-user-info-next-page').getByText('请填写真实信息以免影响您的授信额度'),
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: each field takes the keys typed after a tap or a click, with its filter and limit; a tap outside closes the keyboard`, async ({
    page,
    sandbox,
  }) => {
    await screen.open(page, sandbox.origin);
    for (const { name, field, typed, shown } of screen.fields) {
      await test.step(name, async () => {
        await typeInto(field(page), typed);
        await expect(field(page)).toHaveValue(shown);
        await expect(field(page), 'the field keeps its focus while the keys are typed').toBeFocused();
      });
    }
    // Taken while the fields are filled; shot also runs the accessibility checks, so a finding
    // there fails this test.
    if (screen.name === 'the sign-in screen') await shot(page, 'fields-sign-in-typed');

    // A tap beside the fields: the focused field gives its focus up.
    const last = screen.fields[screen.fields.length - 1].field(page);
    // The last field typed into holds the focus at this point, so it is the one that must lose it.
    await screen.outside(page).tap();
    await expect(last).not.toBeFocused();

    // With the mouse: a click into the first field, then keys, go on from where it stands.
    const first = screen.fields[0];
    await first.field(page).click();
    await expect(first.field(page)).toBeFocused();
    // A click may put the caret anywhere in the text. End moves it behind the last character, so
    // Backspace removes that one and makes room in a full field: 13800000001 becomes 1380000000,
    // and typing 1 restores it.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(first.shown.slice(-1));
    await expect(first.field(page)).toHaveValue(first.shown);
    await screen.outside(page).click();
    await expect(first.field(page)).not.toBeFocused();
  });
}

test('a required text typed as spaces only counts as empty; its row is named and nothing is saved', async ({
  page,
  sandbox,
}) => {
  await openSupplementaryForm(page, sandbox.origin);
  const form = page.getByTestId('commit-user-info-next-page');
  // The three rows above it answered with their first choices.
  for (const n of [0, 1]) {
    await form.getByTestId(`row-${n}`).click();
    await page.getByTestId('wheel-picker').getByText('确定').click();
    // Both rows open a picker with the same test id, so the first must be gone before the next row
    // is clicked.
    await expect(page.getByTestId('wheel-picker')).toHaveCount(0);
  }
  await form.getByTestId('row-2').click();
  await page.getByTestId('region-picker').getByText('确定').click();
  await expect(form.getByTestId('row-2')).toContainText('北京市市辖区东城区');

  // Listening starts before the button is pressed, so a save sent at once is still recorded.
  const saves: string[] = [];
  page.on('request', (request) => {
    // The save of the natural-person record.
    if (new URL(request.url()).pathname.endsWith('/natural/user/info/save')) saves.push(request.url());
  });
  await typeInto(form.getByTestId('row-3'), '   ');
  // The field itself keeps the spaces; they count as empty only when the form is submitted.
  await expect(form.getByTestId('row-3')).toHaveValue('   ');
  await page.getByText('下一步').click();
  await expect(page.getByText('居住地详细地址')).toBeVisible();
  // This check does not retry, so it comes after the wait for the row's name, when the press has
  // been answered.
  expect(saves).toEqual([]);
});
