/*
 * Follows a sheet through the navigator's stack: opened above the start-up screen, covered by a
 * page it opens itself, and closed from inside, through its handle, by dismissal or by a
 * replacement of the stack. The tests watch two things together, the texts on screen and the
 * promise in the handle's "closed", which carries the result. Choices supplies the sheet's
 * content, open puts it up, and outcome lets a test read the promise's state at a given moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Container } from '@/state/container';

import type { AppRoute } from '../AppRoute';
import { handleBackAction } from '../backHandler';
import { Navigate } from '../Navigate';
import { setSessionReader } from '../sessionAccess';
import { openSheet, type SheetHandle } from '../sheet/openSheet';
import { mountNavigator } from '../testing/mountNavigator';

/** The veil stands beside a modal dialog, out of assistive technology: queries for it include hidden elements. */
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The "/" route shows "tabs" while the start-up screen shows "start", so a test can tell a pop
 * back to the start from a replaced stack.
 */
const routes: AppRoute[] = [
  { path: '/', screen: () => <Text>tabs</Text> },
  { path: '/helpPage', screen: () => <Text>help page</Text> },
];

/** Sheet content with state of its own (a counter), a link to a screen and a way to close with a result. */
function Choices({ close }: { close: (result?: string) => void }) {
  // Kept in the component alone, so a count that is still 1 after a covering page closes proves
  // the sheet stayed mounted; a fresh mount would show 0.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => Navigate.push('/helpPage')}>
        <Text>open help</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => close('picked')}>
        <Text>pick</Text>
      </Pressable>
    </>
  );
}

/**
 * Gives the updates an action sets off time to reach the tree before the test goes on.
 */
async function go(action: () => void) {
  await act(async () => {
    action();
  });
}

/** Opens the sheet above the start-up screen and waits until it shows. */
async function open(dismissible = true): Promise<SheetHandle<string>> {
  let sheet: SheetHandle<string> | undefined;
  await go(() => {
    sheet = openSheet<string>((close) => <Choices close={close} />, {
      dismissible,
      barrierColor: '#00000080',
    });
  });
  await screen.findByText('taps 0');
  // The variable is assigned inside a callback, which the compiler does not follow; by now the
  // action has run and the sheet is showing, so the cast holds.
  return sheet as SheetHandle<string>;
}

/** What the sheet's `closed` has settled with so far ("pending" while it is open). */
function outcome(sheet: SheetHandle<string>): () => string | undefined {
  // A promise cannot be asked for its state, so its result is copied here. Starting from "pending"
  // keeps an open sheet apart from one closed without a result, which gives undefined.
  let settled: string | undefined = 'pending';
  void sheet.closed.then((result) => {
    settled = result;
  });
  return () => settled;
}

beforeEach(() => {
  setSessionReader({ token: () => undefined, accessToken: () => undefined });
  Container.reset();
});

describe('a sheet that opens screens', () => {
  it('keeps its state under a screen it opened and is there again when that screen closes', async () => {
    await mountNavigator(routes);
    const sheet = await open();
    await fireEvent.press(screen.getByText('taps 0'));
    await fireEvent.press(screen.getByText('open help'));
    expect(await screen.findByText('help page')).toBeTruthy();
    expect(Navigate.currentRoute).toBe('/helpPage');
    // The screen covers the sheet: what lies beneath is hidden from the user.
    expect(screen.queryByText('taps 1')).toBeNull();

    await go(() => Navigate.pop());
    expect(await screen.findByText('taps 1')).toBeTruthy();
    expect(screen.queryByText('help page')).toBeNull();
    expect(outcome(sheet)()).toBe('pending');
  });

  it('hands its result over when it closes itself', async () => {
    await mountNavigator(routes);
    const sheet = await open();
    const settled = outcome(sheet);
    await fireEvent.press(screen.getByText('pick'));
    // Awaiting the promise within act keeps the updates of the closing inside it, so the tree is
    // current when the texts are checked.
    await act(async () => {
      await sheet.closed;
    });
    expect(settled()).toBe('picked');
    expect(screen.queryByText('taps 0')).toBeNull();
    expect(Navigate.canPop()).toBe(false);
  });

  it('closes beneath the screen it opened, which stays on top', async () => {
    await mountNavigator(routes);
    const sheet = await open();
    const settled = outcome(sheet);
    await fireEvent.press(screen.getByText('open help'));
    await screen.findByText('help page');
    // Closed through the handle while the help page covers it: the sheet has to be taken out from
    // beneath, not whatever is on top.
    await go(() => sheet.close('gone'));
    await act(async () => {
      await sheet.closed;
    });
    expect(settled()).toBe('gone');
    expect(Navigate.currentRoute).toBe('/helpPage');
    expect(screen.getByText('help page')).toBeTruthy();
    await go(() => Navigate.pop());
    // The pop goes straight to the start-up screen, which shows that the closed sheet left no
    // entry behind.
    expect(await screen.findByText('start')).toBeTruthy();
    expect(screen.queryByText(/^taps/)).toBeNull();
  });

  // Both ways of dismissal settle the promise with undefined, unlike "pick", which hands over
  // "picked".
  it.each([
    ['the back action', () => void handleBackAction()],
    ['a tap on the veil', () => void fireEvent.press(screen.getByTestId('sheet-veil', HIDDEN_TOO))],
  ])('closes without a result on %s when dismissible', async (_name, dismiss) => {
    await mountNavigator(routes);
    const sheet = await open();
    const settled = outcome(sheet);
    await go(dismiss);
    await act(async () => {
      await sheet.closed;
    });
    expect(settled()).toBeUndefined();
    expect(screen.queryByText('taps 0')).toBeNull();
  });

  it('stays on the back action and a tap on the veil when not dismissible', async () => {
    await mountNavigator(routes);
    const sheet = await open(false);
    const settled = outcome(sheet);
    // The sheet uses the back action up although it stays; answering false would let the system
    // leave the client instead.
    await go(() => expect(handleBackAction()).toBe(true));
    await fireEvent.press(screen.getByTestId('sheet-veil', HIDDEN_TOO));
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(settled()).toBe('pending');
    // Not being dismissible stops the user's ways out, while the handle still closes the sheet.
    await go(() => sheet.close());
    await act(async () => {
      await sheet.closed;
    });
    expect(settled()).toBeUndefined();
  });

  it('leaves with the whole stack when the stack is replaced', async () => {
    await mountNavigator(routes);
    const sheet = await open();
    // The table has no "/tabPage" entry, so this resolves to "/" and shows the tabs as the whole
    // stack.
    await go(() => Navigate.offAll('/tabPage'));
    expect(await screen.findByText('tabs')).toBeTruthy();
    expect(screen.queryByText('taps 0')).toBeNull();
    // Closing a sheet that has already left changes nothing.
    await go(() => sheet.close('late'));
    expect(screen.getByText('tabs')).toBeTruthy();
    // The late close neither removed the tabs nor added an entry.
    expect(Navigate.canPop()).toBe(false);
  });
});
