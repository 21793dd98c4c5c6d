import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { APP_CLOSED_TEXT, App } from '@/app/App';
import { onThisPhone } from '@/common/testing/phoneCases';
import { AppExit } from '@/platform/appExit';

afterEach(() => {
  AppExit._reset();
  jest.restoreAllMocks();
});

describe('App', () => {
  it.each(
    onThisPhone([
      // An iOS app may not end itself: the client drops its screen tree instead.
      { os: 'ios', ending: 'shows the closed page', closedPage: true, systemExits: 0 },
      // Android leaves the app through the system's own back handling; the tree stays as it was.
      { os: 'android', ending: 'hands the exit to the system', closedPage: false, systemExits: 1 },
    ]),
  )('$os: stays blank until the frame is mounted, and ending the app $ending', async (row) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await render(<App />);
    expect(screen.queryByText(APP_CLOSED_TEXT)).toBeNull();
    await act(async () => AppExit.exit());
    expect(screen.queryByText(APP_CLOSED_TEXT) !== null).toBe(row.closedPage);
    expect(AppExit.isClosed()).toBe(row.closedPage);
    expect(exitApp).toHaveBeenCalledTimes(row.systemExits);
  });
});
