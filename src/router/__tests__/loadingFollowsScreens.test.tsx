/*
 * Checks how long the loading indicator lives: it belongs to the screen that was on top when it
 * was shown, and goes when that screen leaves the stack. The cases start from waitingOnHelp, which
 * stacks the help page on the tabs, shows the indicator there and hands back the function that
 * tells whether it is still up. They then pop, replace or cover that page, or put a sheet above
 * it, and compare the indicator in the tree with what is on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppRoute } from '@/router/AppRoute';
import { handleBackAction } from '@/router/backHandler';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { setSessionReader } from '@/router/sessionAccess';
import { openSheet } from '@/router/sheet/openSheet';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { Container } from '@/state/container';

import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';

const routes: AppRoute[] = [
  { path: Routes.root, screen: () => <Text>tabs</Text> },
  { path: Routes.helpPage, screen: () => <Text>help page</Text> },
  { path: Routes.bankCardPage, screen: () => <Text>cards</Text> },
];

/**
 * The async form of act lets state updates and queued promise callbacks run before the test looks
 * at the tree. The action's return value is ignored, so a callback may simply be one expression.
 */
async function go(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
}

const indicator = () => screen.queryByTestId('loading-indicator');

/** The tabs, then the help page above them, the indicator shown on the help page. */
async function waitingOnHelp(): Promise<() => boolean> {
  await mountNavigator(routes, { overlays: true });
  // Replacing the stack removes the start-up screen, so one step back from the help page lands on
  // the tabs. The tab path has no entry in the table above and resolves to the root route.
  await go(() => Navigate.offAll(Routes.tabPage));
  await go(() => Navigate.push(Routes.helpPage));
  await screen.findByText('help page');
  let stillOpen: () => boolean = () => false;
  await go(() => {
    stillOpen = Loading.show();
  });
  expect(indicator()).not.toBeNull();
  return stillOpen;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setSessionReader({ token: () => undefined, accessToken: () => undefined });
  Container.reset();
});

afterEach(async () => {
  // Closed before the mocks are restored, so console.log is still silenced while the overlays go.
  await go(() => Overlay.closeAll());
  jest.restoreAllMocks();
});

describe('the loading indicator and the screen it shows for', () => {
  it.each<[string, () => unknown]>([
    ['the back action (back key, browser back)', () => handleBackAction()],
    ['a pop', () => Navigate.pop()],
    ['a replacement of the stack', () => Navigate.offAll(Routes.tabPage)],
  ])('goes when that screen leaves by %s', async (_name, leave) => {
    const stillOpen = await waitingOnHelp();
    await go(leave);
    await screen.findByText('tabs');
    expect(indicator()).toBeNull();
    expect(stillOpen()).toBe(false);
  });

  it('stays while a screen above it opens and closes: its own screen still waits', async () => {
    const stillOpen = await waitingOnHelp();
    await go(() => Navigate.push(Routes.bankCardPage));
    await screen.findByText('cards');
    await go(() => handleBackAction());
    await screen.findByText('help page');
    expect(indicator()).not.toBeNull();
    expect(stillOpen()).toBe(true);
    // The first back action took away the cards; this second one removes the help page, which the
    // indicator belongs to.
    await go(() => handleBackAction());
    expect(indicator()).toBeNull();
  });

  it('shown as a sheet closes, stands for the screen beneath the sheet', async () => {
    await waitingOnHelp();
    // The helper leaves its own indicator up; it is cleared so that the one found later can come
    // from nowhere but the next show.
    await go(() => Loading.dismiss());
    let sheet: ReturnType<typeof openSheet> | undefined;
    await go(() => {
      sheet = openSheet(() => <Text>sheet</Text>);
    });
    await screen.findByText('sheet');
    // A picker closes its sheet, then reports the choice, which shows the indicator.
    await go(() => {
      // Both calls share one action, so the indicator is asked for while the sheet is just
      // closing. It must be tied to the help page, or it would vanish with the sheet.
      sheet?.close();
      Loading.show();
    });
    await go(() => sheet?.closed);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(indicator()).not.toBeNull();
    await go(() => handleBackAction());
    await screen.findByText('tabs');
    expect(indicator()).toBeNull();
  });

  it('shown on a sheet, goes with the sheet', async () => {
    await waitingOnHelp();
    await go(() => Loading.dismiss());
    await go(() => openSheet(() => <Text>sheet</Text>));
    await screen.findByText('sheet');
    await go(() => Loading.show());
    // One back action has to end both: the indicator must not use it up and leave the sheet
    // standing.
    await go(() => handleBackAction());
    await screen.findByText('help page');
    expect(screen.queryByText('sheet')).toBeNull();
    expect(indicator()).toBeNull();
  });
});
