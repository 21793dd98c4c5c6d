/*
 * Presses the ground with hand-made events and checks whether the press called `onDismiss` and
 * closed the keyboard. Elements of a jsdom page serve as the browser's targets, because
 * `pressedInField` looks for a `closest` method on the target, and a plain number serves as a
 * phone's target.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { Keyboard, View } from 'react-native';

import { KeyboardDismissArea } from '../KeyboardDismissArea';

/** A browser page's elements: what a click in the browser build reports as its target. */
const page = new JSDOM(
  `<main>
     <div id="row"><input id="phone"><span id="suffix">获取验证码</span></div>
     <p id="label">手机号</p>
     <textarea id="note"></textarea>
     <div contenteditable="true"><b id="rich">x</b></div>
   </main>`,
).window.document;

let dismissKeyboard: jest.SpyInstance;
beforeEach(() => {
  dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
});
// Puts the real `Keyboard.dismiss` back, so that the next `spyOn` makes a new spy. Spying on a
// method that is still spied on returns the old spy with its old calls, and the exact counts below
// would then be off.
afterEach(() => jest.restoreAllMocks());

async function pressGround(target: unknown): Promise<jest.Mock> {
  const onDismiss = jest.fn();
  await render(
    <KeyboardDismissArea onDismiss={onDismiss} testID="ground">
      <View />
    </KeyboardDismissArea>,
  );
  await fireEvent.press(screen.getByTestId('ground'), { nativeEvent: { target } });
  return onDismiss;
}

describe('the ground under the fields', () => {
  it.each([
    ['the field itself', '#phone', false],
    ['a text area', '#note', false],
    ['an element inside an editable one', '#rich', false],
    ['a label beside the field', '#label', true],
    ['the row around the field', '#row', true],
    ['a text next to the field', '#suffix', true],
  ])('a click on %s (%s) closes the keyboard: %s', async (_case, selector, closes) => {
    // For `#rich` the target is the `<b>`, which matches no field selector itself; `closest`
    // climbs to the editable `<div>`, so the press is left alone.
    const onDismiss = await pressGround(page.querySelector(selector));
    expect([onDismiss.mock.calls.length, dismissKeyboard.mock.calls.length]).toEqual(
      closes ? [1, 1] : [0, 0],
    );
  });

  it('a tap on phones, whose target is a view number, closes the keyboard', async () => {
    // A number is no object, so `pressedInField` returns false before it looks for `closest`.
    const onDismiss = await pressGround(42);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });
});
