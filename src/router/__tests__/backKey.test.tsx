/*
 * Drives a mounted navigator with emitted back-key events and checks how far one press reaches and
 * when a second press leaves the app. The single-press cases stack the help page over the tabs,
 * open a layer on top, press once, then compare the current route and the visible texts. The
 * double-press cases stay on the tabs and move a fake clock between the presses. Layers report
 * their outcome to the shared `reports` mock, which is renewed before each case and read when a
 * layer opens.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { onThisPhone, type PhoneOS } from '@/common/testing/phoneCases';
import { DoubleTapBackExitApp, EXIT_HINT } from '@/components/exit/DoubleTapBackExitApp';
import { ModalBottomSheetWidget } from '@/components/sheet/ModalBottomSheetWidget';
import { openWheelPicker } from '@/components/wheelPicker/openWheelPicker';
import { Container } from '@/state/container';
import { showAlertDialog } from '@/ui/dialog/showAlertDialog';
import { Overlay } from '@/ui/overlay/Overlay';

import type { AppRoute } from '../AppRoute';
import { Navigate } from '../Navigate';
import { Routes } from '../RouteType';
import { setSessionReader } from '../sessionAccess';
import { openSheet } from '../sheet/openSheet';
import { mountNavigator } from '../testing/mountNavigator';

/**
 * The tests navigate to `Routes.tabPage` and expect the root entry's screen. `Navigate` resolves
 * the path to a registered name but keeps the requested text, so `currentRoute` is compared with
 * `tabPage`, not `root`.
 */
const routes: AppRoute[] = [
  {
    path: Routes.root,
    screen: () => (
      <DoubleTapBackExitApp>
        <Text>tabs</Text>
      </DoubleTapBackExitApp>
    ),
  },
  { path: Routes.helpPage, screen: () => <Text>help page</Text> },
];

/** What Android sends to the app when the user presses the back key or makes the back gesture. */
async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * The action's return value is dropped, so a promise it returns is not awaited.
 */
async function go(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
}

/** The tabs as the only screen (as after the start-up), then the help page above them. */
async function helpOverTabs(): Promise<void> {
  // `offAll` resets the stack, so the start screen is gone and one pop from the help page lands on
  // the tabs.
  await go(() => Navigate.offAll(Routes.tabPage));
  await screen.findByText('tabs');
  await go(() => Navigate.push(Routes.helpPage));
  await screen.findByText('help page');
}

let reports: jest.Mock;
let exitApp: jest.SpyInstance;

beforeEach(() => {
  // No token is needed: paths beginning with "/" get `needLogin` 'false', so navigation doesn't
  // divert to the sign-in screen.
  setSessionReader({ token: () => undefined, accessToken: () => undefined });
  Container.reset();
  reports = jest.fn();
  // The system's own back handling, which leaves the app: not run in a test.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Mocks are restored last, so logging and `exitApp` stay stubbed while overlays close.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What lies on top of the help page over the tabs, and a text of it. */
const layers = {
  screen: { open: () => {}, text: 'help page' },
  'sheet route': {
    // A close without a choice can still call `reports`, with undefined; the assertion therefore
    // filters out undefined results instead of expecting no calls.
    open: () =>
      void openSheet<string>(
        (close) => (
          <Pressable accessibilityRole="button" onPress={() => close('picked')}>
            <Text>sheet content</Text>
          </Pressable>
        ),
        { barrierColor: '#00000080' },
      ).closed.then(reports),
    text: 'sheet content',
  },
  'photo chooser': {
    open: () => ModalBottomSheetWidget.openModalBottomSheet(['拍照', '从相册选择'], reports),
    text: '从相册选择',
  },
  'wheel picker': {
    open: () => openWheelPicker({ items: ['1个月', '3个月'], title: '借款期限', onConfirm: reports }),
    text: '借款期限',
  },
  dialog: { open: () => showDialog(true), text: 'dialog content' },
  // A dialog the user has to answer (the forced upgrade prompt).
  'dialog to answer': { open: () => showDialog(false), text: 'dialog content' },
} as const;

function showDialog(dismissible: boolean) {
  showAlertDialog({
    title: '提示',
    content: 'dialog content',
    confirmText: '确定',
    onConfirm: reports,
    dismissible,
  });
}

describe('one press of the back key', () => {
  it.each(
    onThisPhone<{ os: PhoneOS; on: keyof typeof layers; closes: boolean; route: string }>([
      { os: 'android', on: 'screen', closes: true, route: Routes.tabPage },
      { os: 'android', on: 'sheet route', closes: true, route: Routes.helpPage },
      { os: 'android', on: 'photo chooser', closes: true, route: Routes.helpPage },
      { os: 'android', on: 'wheel picker', closes: true, route: Routes.helpPage },
      { os: 'android', on: 'dialog', closes: true, route: Routes.helpPage },
      // Nothing beneath it closes either.
      { os: 'android', on: 'dialog to answer', closes: false, route: Routes.helpPage },
      // iOS has no back key: a stray event of the kind changes nothing, even on a closable sheet.
      { os: 'ios', on: 'photo chooser', closes: false, route: Routes.helpPage },
      { os: 'ios', on: 'screen', closes: false, route: Routes.helpPage },
    ]),
  )('$os: on the $on, closes it: $closes', async ({ on, closes, route }) => {
    await mountNavigator(routes, { overlays: true });
    await helpOverTabs();
    await go(layers[on].open);
    expect(await screen.findByText(layers[on].text)).toBeTruthy();
    await pressBack();
    // Expecting the help page for a closed layer, not the tabs, proves that one press closes one
    // layer and stops there.
    expect(Navigate.currentRoute).toBe(route);
    expect(await screen.findByText(route === Routes.tabPage ? 'tabs' : 'help page')).toBeTruthy();
    // With `closes` true the text must be gone; with false it must remain.
    expect(screen.queryByText(layers[on].text) !== null).toBe(!closes);
    // Closing by the back key reports no choice.
    expect(reports.mock.calls.filter(([result]) => result !== undefined)).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('two presses on the tabs', () => {
  // Hints are totals over both presses. At 2500 ms the second press still exits; at 3000 ms it
  // counts as a first press again, giving two hints and no exit.
  it.each(
    onThisPhone([
      { os: 'android', gap: 2000, hints: 1, exits: 1 },
      { os: 'android', gap: 2500, hints: 1, exits: 1 },
      { os: 'android', gap: 3000, hints: 2, exits: 0 },
      { os: 'ios', gap: 2000, hints: 0, exits: 0 },
    ]),
  )('$os: $gap ms apart show the hint $hints times and leave the app $exits times', async (row) => {
    // Installed before mounting, so timers started from here on follow the fake clock.
    jest.useFakeTimers();
    await mountNavigator(routes, { overlays: true });
    await go(() => Navigate.offAll(Routes.tabPage));
    await screen.findByText('tabs');
    const hint = jest.mocked(console.log);
    // Drops lines logged while mounting and navigating.
    hint.mockClear();
    await pressBack();
    expect(screen.queryByText(EXIT_HINT) !== null).toBe(row.hints > 0);
    // Nothing polls with `findByText` between the presses, as polling could advance the fake clock
    // and stretch the gap.
    await act(async () => jest.advanceTimersByTime(row.gap));
    await pressBack();
    // Counts logged toast lines, because the visible text alone can't tell one showing from two.
    expect(hint.mock.calls.filter(([line]) => line === `toast ---------- ${EXIT_HINT}`)).toHaveLength(
      row.hints,
    );
    expect(exitApp).toHaveBeenCalledTimes(row.exits);
    // The tabs remain even in rows that exit, since `exitApp` is stubbed.
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});
