import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlertDialog } from '@/ui/dialog/showAlertDialog';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { showAppVersionUpdateAlert } from '../dialog/showAppVersionUpdateAlert';
import { ModalBottomSheetWidget } from '../sheet/ModalBottomSheetWidget';

/** The veil stands beside a modal dialog, out of assistive technology: queries for it include hidden elements. */
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The async form of `act` lets state updates and resolved promises finish before the next query
 * reads the screen.
 */
async function run(action: () => void): Promise<void> {
  await act(async () => action());
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await run(() => Overlay.closeAll());
  logSpy.mockRestore();
});

describe('confirmation card', () => {
  it('shows "取消" when no cancel text is given, and closes on a tap beside the buttons', async () => {
    await render(<OverlayHost />);
    const onConfirm = jest.fn();
    await run(() =>
      showAlertDialog({ title: '提示', content: '确定退出登录吗？', confirmText: '确定', onConfirm }),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A given `onConfirm` replaces closing: this one never calls the `close` it could use, so the
    // card stays.
    expect(screen.getByText('提示')).toBeTruthy();
    // No `onCancel` was passed, so the tap on the layer closes the card.
    await fireEvent.press(screen.getByTestId('alert-dialog-layer'));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('runs the given actions instead of closing', async () => {
    await render(<OverlayHost />);
    const cancels: string[] = [];
    await run(() =>
      showAlertDialog({
        title: '权限申请',
        content: '请开启相机权限',
        confirmText: '去设置',
        cancelText: '暂不',
        // The card closes only because this callback calls the `close` it is handed.
        onConfirm: (close) => close(),
        onCancel: () => cancels.push('cancel'),
      }),
    );
    await fireEvent.press(screen.getByText('暂不'));
    await fireEvent.press(screen.getByTestId('alert-dialog-layer'));
    // One entry from the button and one from the layer: both take the cancel route, and neither
    // closes the card once `onCancel` is given.
    expect(cancels).toEqual(['cancel', 'cancel']);
    expect(screen.getByText('权限申请')).toBeTruthy();
    await fireEvent.press(screen.getByText('去设置'));
    expect(screen.queryByText('权限申请')).toBeNull();
  });
});

describe('upgrade prompt', () => {
  const base = {
    title: '发现新版本',
    content: '1. 修复已知问题',
    versionText: 'v1.2.0',
    onUpdate: jest.fn(),
  };

  it('offers "取消" and "立即更新" when not forced', async () => {
    await render(<OverlayHost />);
    await run(() => showAppVersionUpdateAlert({ ...base, isForce: false }));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('v1.2.0')).toBeTruthy();
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    await fireEvent.press(screen.getByText('立即更新'));
    expect(base.onUpdate).toHaveBeenCalled();
    // Updating leaves the prompt open; it goes away only with "取消" below.
    expect(screen.getByText('发现新版本')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows one button when forced, and neither a tap outside nor the back action closes it', async () => {
    await render(<OverlayHost />);
    await run(() => showAppVersionUpdateAlert({ ...base, isForce: true }));
    expect(screen.queryByText('取消')).toBeNull();
    await fireEvent.press(screen.getByTestId('overlay-barrier', HIDDEN_TOO));
    await run(() => expect(Overlay.handleBack()).toBe(true));
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('leaves out an absent title and content', async () => {
    await render(<OverlayHost />);
    await run(() => showAppVersionUpdateAlert({ versionText: 'v2.0.0', isForce: true, onUpdate: jest.fn() }));
    expect(screen.getByText('v2.0.0')).toBeTruthy();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('bottom sheet', () => {
  it('reports the tapped row after closing, and nothing for "取消" or a tap outside', async () => {
    await render(<OverlayHost />);
    const chosen: number[] = [];
    let done: Promise<void> = Promise.resolve();
    await run(() => {
      done = ModalBottomSheetWidget.openModalBottomSheet(['拍照', '从相册选择'], (i) => chosen.push(i));
    });
    await fireEvent.press(screen.getByText('从相册选择'));
    await done;
    expect(chosen).toEqual([1]);
    expect(screen.queryByText('拍照')).toBeNull();

    await run(() => {
      done = ModalBottomSheetWidget.openModalBottomSheet(['拍照', '从相册选择'], (i) => chosen.push(i));
    });
    await fireEvent.press(screen.getByText('取消'));
    await done;
    await run(() => {
      done = ModalBottomSheetWidget.openModalBottomSheet(['拍照'], (i) => chosen.push(i));
    });
    await fireEvent.press(screen.getByTestId('overlay-barrier', HIDDEN_TOO));
    await done;
    expect(chosen).toEqual([1]);
    expect(Overlay.entries()).toHaveLength(0);
  });
});
