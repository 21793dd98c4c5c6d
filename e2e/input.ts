import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Puts text into a field the way a person does: a tap on the field where it is drawn (Playwright's
 * checks see that it is visible and on top), the field holds the focus, Backspace empties it, then one
 * key per character. The keys go wherever the focus is, so a field that gives its focus up on the tap
 * takes nothing (`fill()` and `pressSequentially` would focus it themselves first).
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  await keyboard.press('End');
  for (let left = (await field.inputValue()).length; left > 0; left--) await keyboard.press('Backspace');
  await keyboard.type(text);
}

/**
 * A tap on the point where a control is drawn, in whatever state it is. Playwright's own tap waits
 * until the control is enabled; a person taps a greyed-out one all the same, and the tap lands on
 * whatever is drawn on top there.
 */
export async function tapWhereDrawn(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
