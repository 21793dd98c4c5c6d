import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlertDialogContent } from '@/ui/dialog/AlertDialogContent';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { withAlpha } from '@/ui/palette';
import { ToastCustom } from '@/ui/toast/ToastCustom';

import { AppVersionUpdateAlert } from '../dialog/AppVersionUpdateAlert';
import { showAppVersionUpdateAlert } from '../dialog/showAppVersionUpdateAlert';
import { DataEmptyDisplayWidget } from '../placeholder/DataEmptyDisplayWidget';
import { NotFoundPageWidget } from '../placeholder/NotFoundPageWidget';
import { ProtocolLine } from '../protocol/ProtocolLine';
import { ModalBottomSheetWidget } from '../sheet/ModalBottomSheetWidget';

/** The veil stands beside a modal dialog, out of assistive technology: queries for it include hidden elements. */
const HIDDEN_TOO = { includeHiddenElements: true };

const noop = () => {};

/** The flattened style of the nearest host element of a text that sets `prop`. */
function styleOf(text: string, prop: 'color' | 'backgroundColor' | 'borderColor' | 'borderTopColor') {
  // Hidden elements are included, so a text kept from accessibility queries can still be measured.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
    includeHiddenElements: true,
  });
  // Starts at the text itself and moves up, so the nearest setting wins. A text's own colour is
  // found at once, while a background or border may come from a container; undefined means that
  // nothing up to the root sets it.
  for (; node; node = node.parent) {
    // `flatten` merges style arrays, later entries winning, and gives undefined for a missing
    // style, hence the empty object.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style[prop] !== undefined) return style[prop];
  }
  return undefined;
}

afterEach(async () => {
  await act(async () => Overlay.closeAll());
});

describe('withAlpha', () => {
  // Each hex pair becomes a decimal channel: in '#005BEA', 00 is 0, 5B is 91 and EA is 234. The
  // alpha is passed through unchanged, 0 included.
  it.each([
    ['#000000', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['#005BEA', 0.9, 'rgba(0, 91, 234, 0.9)'],
    ['#FFFFFF', 0, 'rgba(255, 255, 255, 0)'],
    ['#142850', 0.14, 'rgba(20, 40, 80, 0.14)'],
  ])('%s at %p is %s', (hex, alpha, rgba) => {
    expect(withAlpha(hex, alpha)).toBe(rgba);
  });
});

describe('the colours each shared element is drawn in', () => {
  it('confirmation card: dark texts, the accent-blue confirm button, the grey rule', async () => {
    await render(
      <AlertDialogContent title="提示" content="内容" confirmText="确定" onConfirm={noop} close={noop} />,
    );
    expect(styleOf('提示', 'color')).toBe('#333333');
    expect(styleOf('内容', 'color')).toBe('#333333');
    expect(styleOf('取消', 'color')).toBe('#333333');
    expect(styleOf('确定', 'color')).toBe('#005BEA');
    expect(styleOf('确定', 'borderTopColor')).toBe('#E5E5E5');
  });

  it('upgrade prompt: the orange version label (shaded to read on its chip), the blue update button with white text', async () => {
    await render(
      <AppVersionUpdateAlert
        title="新版本"
        content="说明"
        versionText="v2.0.0"
        isForce={false}
        onUpdate={noop}
        close={noop}
      />,
    );
    expect(styleOf('新版本', 'color')).toBe('#333333');
    expect(styleOf('v2.0.0', 'color')).toBe('#B5471C');
    expect(styleOf('立即更新', 'color')).toBe('#FFFFFF');
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: '立即更新' }).props.style).backgroundColor,
    ).toBe('#005BEA');
    expect(styleOf('取消', 'color')).toBe('#005BEA');
  });

  it('upgrade prompt veil: black at 178 of 255', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      showAppVersionUpdateAlert({ versionText: 'v2', isForce: true, onUpdate: noop });
    });
    const barrier = screen.getByTestId('overlay-barrier', HIDDEN_TOO);
    expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe(`rgba(0, 0, 0, ${178 / 255})`);
  });

  it('choice sheet: black rows and the near-black "取消"', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      // Not awaited: the promise settles only when the sheet closes, which here happens in
      // `afterEach`.
      void ModalBottomSheetWidget.openModalBottomSheet(['拍照'], noop);
    });
    expect(styleOf('拍照', 'color')).toBe('#000000');
    expect(styleOf('取消', 'color')).toBe('#00100F');
  });

  it('toast: white text on black at 178 of 255', async () => {
    await render(<OverlayHost />);
    await act(async () => ToastCustom.showToastCustom('已复制'));
    expect(styleOf('已复制', 'color')).toBe('#FFFFFF');
    expect(styleOf('已复制', 'backgroundColor')).toBe(`rgba(0, 0, 0, ${178 / 255})`);
  });

  it('placeholders: dark text; the unknown-route page on light grey', async () => {
    await render(<DataEmptyDisplayWidget />);
    expect(styleOf('暂无数据', 'color')).toBe('#333333');
    // `screen` follows the latest render, so the queries below see this page and not the previous
    // placeholder.
    await render(<NotFoundPageWidget />);
    expect(styleOf('抱歉，您访问的页面不存在', 'color')).toBe('#333333');
    expect(styleOf('抱歉，您访问的页面不存在', 'backgroundColor')).toBe('#F5F5F5');
  });

  it('agreement links: the link blue, shaded to read on the grey grounds', async () => {
    await render(
      <ProtocolLine runs={[{ text: '我已阅读并同意' }, { text: '《隐私政策》', url: 'http://h5/p' }]} />,
    );
    expect(styleOf('《隐私政策》', 'color')).toBe('#006CE3');
  });
});
