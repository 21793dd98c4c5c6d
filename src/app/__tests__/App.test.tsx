/*
 * Renders the root without mounting an entry, then ends the app and expects the closed text; the
 * exit state outlives a render, so it is reset afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { APP_CLOSED_TEXT, App } from '@/app/App';
import { AppExit } from '@/platform/appExit';

afterEach(() => AppExit._reset());

describe('App', () => {
  it('stays blank until the frame is mounted and shows the closed page once the app is ended', async () => {
    await render(<App />);
    expect(screen.queryByText(APP_CLOSED_TEXT)).toBeNull();
    await act(async () => AppExit.exit());
    expect(screen.getByText(APP_CLOSED_TEXT)).toBeTruthy();
  });
});
