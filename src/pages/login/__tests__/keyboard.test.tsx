import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { ToastCustom } from '@/ui/toast/ToastCustom';

import { AuthenticationPage } from '../AuthenticationPage';
import { UserAuthenticationController } from '../UserAuthenticationController';

/** The sign-in page, and the focus releases of its two inputs (the number, then the code). */
async function open(): Promise<jest.SpyInstance[]> {
  await render(<AuthenticationPage />);
  const c = Container.find(UserAuthenticationController);
  if (!c) throw new Error('the page has no controller');
  return [jest.spyOn(c.phoneFocusNode, 'unfocus'), jest.spyOn(c.codeFocusNode, 'unfocus')];
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ToastCustom, 'showToastCustom').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  Container.reset();
  jest.restoreAllMocks();
});

// Both inputs open a number pad; an iPhone's has no key that closes it, so the page closes it.
describe('the keyboard of the sign-in page', () => {
  it.each([
    ['a tap beside the fields', 'login-background'],
    ['"登录"', 'login-submit'],
  ])('%s releases both inputs and closes the keyboard', async (_name, target) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const released = await open();
    await fireEvent.press(screen.getByTestId(target));
    expect(released.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['login-phone', [1, 0]],
    ['login-code', [0, 1]],
  ])('the done key of %s releases that input only', async (testID, counts) => {
    const released = await open();
    await fireEvent(screen.getByTestId(testID), 'submitEditing');
    expect(released.map((spy) => spy.mock.calls.length)).toEqual(counts);
  });
});
