import { act, render } from '@testing-library/react-native';
import { type RefObject, useRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { useDialogFocus } from '../dialogFocus';

/** The view of the last drawn dialog. */
let shownView: RefObject<View | null> = { current: null };

/** A dialog's view that takes the focus as the sheets and dialogs do. */
function Dialog() {
  const ref = useRef<View>(null);
  shownView = ref;
  useDialogFocus(ref);
  return <View ref={ref} role="dialog" />;
}

beforeEach(() => {
  // The platform's own stand-in keeps its calls from test to test.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the focus of a dialog on phones', () => {
  it("moves the screen reader to the dialog's view once it is drawn, not before", async () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await render(<Dialog />);
    expect(focus).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][0]).toBe(shownView.current);
    expect(focus.mock.calls[0][1]).toBe('focus');
  });

  it('moves nothing when the dialog closes before it is drawn', async () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const shown = await render(<Dialog />);
    expect(focus).not.toHaveBeenCalled();
    await shown.unmount();
    await act(async () => jest.runOnlyPendingTimers());
    expect(focus).not.toHaveBeenCalled();
  });
});
