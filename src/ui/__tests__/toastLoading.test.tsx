/*
 * Exercises toasts, the loading indicator and the back action through the entry list they share in
 * `Overlay`. Tests of drawn output render an `OverlayHost` first, while the layer and back-action
 * tests read the list without drawing. Because that list is shared between tests, it is emptied
 * after each one, and fake timers let a toast's lifetime be stepped by the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Loading } from '../loading/Loading';
import { Overlay } from '../overlay/Overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import { Toast } from '../toast/Toast';

/** The veil stands beside a modal dialog, out of assistive technology: queries for it include hidden elements. */
const HIDDEN_TOO = { includeHiddenElements: true };

let logSpy: jest.SpyInstance;

async function run(action: () => void): Promise<void> {
  await act(async () => action());
}

beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Runs before the real timers return, so entries close under the same fake clock they were shown
  // on.
  await run(() => Overlay.closeAll());
  logSpy.mockRestore();
  jest.useRealTimers();
});

describe('Toast', () => {
  it.each(['null', '', 'success', null, undefined])('ignores %j without a log line', async (text) => {
    await render(<OverlayHost />);
    await run(() => Toast.show(text));
    expect(Overlay.entries()).toHaveLength(0);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('stacks two toasts, each removed 1.5 s after it was shown', async () => {
    await render(<OverlayHost />);
    await run(() => Toast.show('网络异常'));
    expect(logSpy).toHaveBeenCalledWith('toast ---------- 网络异常');
    await run(() => jest.advanceTimersByTime(500));
    await run(() => Toast.show('网络异常'));
    expect(screen.getAllByText('网络异常')).toHaveLength(2);
    // The clock now stands at 1499 ms, so both toasts remain; one more millisecond removes the
    // first, and the second, shown at 500 ms, goes at 2000 ms.
    await run(() => jest.advanceTimersByTime(999));
    expect(screen.getAllByText('网络异常')).toHaveLength(2);
    await run(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByText('网络异常')).toHaveLength(1);
    await run(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  it('lets touches through to the screen beneath', async () => {
    await render(<OverlayHost />);
    await run(() => Toast.show('提示'));
    // Walks from the text up to the root, since a single ancestor set to `auto` would fail the
    // check even with `none` elsewhere.
    let node = screen.getByText('提示').parent;
    const pointerEvents: unknown[] = [];
    for (; node; node = node.parent) pointerEvents.push(node.props.pointerEvents);
    expect(pointerEvents).toContain('none');
    expect(pointerEvents).not.toContain('auto');
  });
});

describe('Loading', () => {
  it('keeps one indicator however often shown; one dismissal hides it', async () => {
    await render(<OverlayHost />);
    await run(() => {
      Loading.show();
      Loading.show();
    });
    expect(screen.getAllByTestId('loading-indicator')).toHaveLength(1);
    // Neither a press on the barrier nor the passing of time hides the indicator; only `dismiss`
    // does.
    await fireEvent.press(screen.getByTestId('overlay-barrier', HIDDEN_TOO));
    await run(() => jest.advanceTimersByTime(10_000));
    expect(Loading.isShowing).toBe(true);
    await run(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await run(() => Loading.show());
    expect(screen.getAllByTestId('loading-indicator')).toHaveLength(1);
  });

  // Shown as dialog, toast, loading, yet listed with loading before toast: the layer decides the
  // order, not the time of showing.
  it('sits above dialogs and below toasts', () => {
    Overlay.show(() => null);
    Toast.show('提示');
    Loading.show();
    expect(Overlay.entries().map((entry) => entry.layer)).toEqual(['dialog', 'loading', 'toast']);
  });
});

describe('Overlay back action', () => {
  it('closes the top dismissible entry, is refused by a fixed one, and ignores toasts and loading', () => {
    Overlay.show(() => null, { dismissible: false });
    const onClosed = jest.fn();
    Overlay.show(() => null, { onClosed });
    Loading.show();
    Toast.show('提示');
    expect(Overlay.handleBack()).toBe(true);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The fixed dialog stays but still consumes the back action, hence true with three entries
    // left: dialog, loading and toast.
    expect(Overlay.handleBack()).toBe(true);
    expect(Overlay.entries()).toHaveLength(3);
    Overlay.closeAll();
    expect(Overlay.handleBack()).toBe(false);
  });
});
