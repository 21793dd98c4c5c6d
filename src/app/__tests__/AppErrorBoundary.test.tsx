import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog, type LogLines } from '@/core/testing/logLines';
import { AppNavigator } from '@/router/AppNavigator';
import type { AppRoute } from '@/router/AppRoute';
import { Navigate } from '@/router/Navigate';
import { setSessionReader } from '@/router/sessionAccess';
import { Container } from '@/state/container';
import { Controller } from '@/state/Controller';
import { useController } from '@/state/useController';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { Toast } from '@/ui/toast/Toast';

import { AppErrorBoundary, CRASH_RESTART, CRASH_TITLE } from '../AppErrorBoundary';
import { RestartWidget } from '../RestartWidget';

class StartController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

const started: StartController[] = [];

/** The start-up screen: each start registers a controller of its own. */
function StartScreen() {
  useController(StartController, () => {
    const created = new StartController();
    started.push(created);
    return created;
  });
  return <Text>start</Text>;
}

let brokenRecord = true;

/** A screen that cannot draw the record it was given (until the record is mended). */
function RecordScreen() {
  if (brokenRecord) throw new Error('record without a name');
  return <Text>record</Text>;
}

const routes: AppRoute[] = [{ path: '/helpPage', screen: RecordScreen }];

/** The frame as the app builds it: the root with its key, the boundary around the navigator, overlays. */
function Frame() {
  return (
    <RestartWidget>
      <AppErrorBoundary>
        <AppNavigator initialScreen={StartScreen} routes={routes} />
      </AppErrorBoundary>
      <OverlayHost />
    </RestartWidget>
  );
}

let log: LogLines;

beforeEach(() => {
  log = captureLog();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setSessionReader({ token: () => undefined, accessToken: () => undefined });
  Container.reset();
  started.length = 0;
  brokenRecord = true;
});

afterEach(() => {
  Overlay.closeAll();
  jest.restoreAllMocks();
});

describe('a screen that throws while it draws', () => {
  it('shows the notice instead of a blank client, logs the error, and a restart starts from scratch', async () => {
    await render(<Frame />);
    await screen.findByText('start');
    expect(started).toHaveLength(1);

    await act(async () => Navigate.push('/helpPage'));
    expect(await screen.findByText(CRASH_TITLE)).toBeTruthy();
    expect(screen.queryByText('start')).toBeNull();
    expect(
      log.lines.some(
        (line) => line.startsWith('screen failed while drawing') && line.includes('record without a name'),
      ),
    ).toBe(true);

    // Toasts still show above the notice; the restart clears them with the rest.
    await act(async () => Toast.show('网络连接不可用，请检查网络设置'));
    expect(screen.getByText('网络连接不可用，请检查网络设置')).toBeTruthy();

    brokenRecord = false;
    await fireEvent.press(screen.getByRole('button', { name: CRASH_RESTART }));
    expect(await screen.findByText('start')).toBeTruthy();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.queryByText('网络连接不可用，请检查网络设置')).toBeNull();
    expect(Navigate.canPop()).toBe(false);
    // The start-up screen ran again with a fresh controller; the one of the crashed tree was released.
    expect(started).toHaveLength(2);
    expect(started[0].closed).toBe(true);
    expect(Container.find(StartController)).toBe(started[1]);

    // The rebuilt client navigates as before.
    await act(async () => Navigate.push('/helpPage'));
    expect(await screen.findByText('record')).toBeTruthy();
  });
});
