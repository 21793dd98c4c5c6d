import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onThisPhone } from '@/common/testing/phoneCases';
import { settings } from '@/core/settings';
import { handleBackAction } from '@/router/backHandler';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import {
  AppText,
  effectiveTextScale,
  FixedTextScale,
  MaxScaleTextWidget,
} from '@/ui/text/MaxScaleTextWidget';

import { DoubleTapBackExitApp, EXIT_HINT } from '../exit/DoubleTapBackExitApp';
import { LoadImage } from '../image/LoadImage';
import { MyCacheManager } from '../image/MyCacheManager';
import { DataEmptyDisplayWidget } from '../placeholder/DataEmptyDisplayWidget';
import { NotFoundPageWidget } from '../placeholder/NotFoundPageWidget';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  logSpy.mockRestore();
});

describe('placeholders', () => {
  it('shows the empty-list picture and "暂无数据"', async () => {
    await render(<DataEmptyDisplayWidget />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(
      screen.getByTestId('asset:assets/imgs/common/empty_order.png', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('shows the unknown-route page', async () => {
    await render(<NotFoundPageWidget />);
    expect(screen.getAllByText('找不到页面')).toHaveLength(2);
    expect(screen.getByText('抱歉，您访问的页面不存在')).toBeTruthy();
  });
});

describe('LoadImage', () => {
  it.each([
    ['', undefined, 'assets/imgs/common/icon_default.png'],
    ['assets/imgs/common/avatar.png', undefined, 'assets/imgs/common/avatar.png'],
    ['', 'assets/imgs/common/avatar.png', 'assets/imgs/common/avatar.png'],
  ])('draws the asset for %j (placeholder %j)', async (url, placeholder, shown) => {
    await render(<LoadImage url={url} placeholder={placeholder} width={10} height={10} />);
    expect(screen.getByTestId(`asset:${shown}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('loads an address through the cache and falls back to the placeholder with one log line', async () => {
    const url = 'https://img.example/a.png';
    await render(<LoadImage url={url} width={10} height={10} />);
    const image = screen.getByTestId(`image:${url}`, { includeHiddenElements: true });
    expect(image.props.source).toEqual([{ uri: url, cacheKey: `${settings.imageCacheKey}:${url}` }]);
    await fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(
      screen.getByTestId('asset:assets/imgs/common/icon_default.png', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(logSpy.mock.calls.filter(([line]) => String(line).startsWith('CachedNetworkImage'))).toEqual([
      ['CachedNetworkImage ------------------- HTTP 404'],
    ]);
  });
});

describe('the picture cache', () => {
  it.each(
    onThisPhone([
      {
        os: 'ios',
        takes: 'the object limit of 200, once per process',
        configured: [[{ maxMemoryCount: 200 }]],
      },
      // Glide's caches are bounded by size only: the picture library offers Android no setting.
      { os: 'android', takes: 'no limit of the client', configured: [] },
    ]),
  )('$os: the platform cache takes $takes', ({ configured }) => {
    jest.isolateModules(() => {
      const { Image } = require('expo-image') as typeof import('expo-image');
      const configure = jest.spyOn(Image, 'configureCache').mockImplementation(() => {});
      const { MyCacheManager: Fresh } =
        require('../image/MyCacheManager') as typeof import('../image/MyCacheManager');
      Fresh.ensureConfigured();
      Fresh.ensureConfigured();
      expect(configure.mock.calls).toEqual(configured);
    });
  });

  it('is set up by the first network picture, not by an asset', async () => {
    const ensure = jest.spyOn(MyCacheManager, 'ensureConfigured');
    await render(<LoadImage url="assets/imgs/common/avatar.png" width={10} height={10} />);
    expect(ensure).not.toHaveBeenCalled();
    await render(<LoadImage url="https://img.example/a.png" width={10} height={10} />);
    expect(ensure).toHaveBeenCalled();
    ensure.mockRestore();
  });
});

describe('text scale', () => {
  it.each([
    [1.3, 1, 1],
    [1, 1, 1],
    [0.85, 1, 0.85],
  ])('system scale %d under cap %d draws at %d', (system, cap, drawn) => {
    expect(effectiveTextScale(system, cap)).toBe(drawn);
  });

  it('hands the cap to every text inside, and fixes it inside dialogs', async () => {
    await render(
      <MaxScaleTextWidget maxScale={1}>
        <AppText>capped</AppText>
        <FixedTextScale>
          <AppText>fixed</AppText>
        </FixedTextScale>
      </MaxScaleTextWidget>,
    );
    expect(screen.getByText('capped').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  });
});

describe('double back to exit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [2000, [true, false], 1],
    [2500, [true, false], 1],
    [3000, [true, true], 2],
  ])('two back actions %d ms apart: consumed %j, hint shown %d times', async (gap, consumed, hints) => {
    await render(
      <>
        <DoubleTapBackExitApp>
          <Text>tabs</Text>
        </DoubleTapBackExitApp>
        <OverlayHost />
      </>,
    );
    const results: boolean[] = [];
    await act(async () => {
      results.push(handleBackAction());
    });
    // The hint's toast leaves on the clock: its removal redraws the overlay host.
    await act(async () => {
      jest.advanceTimersByTime(gap);
    });
    await act(async () => {
      results.push(handleBackAction());
    });
    expect(results).toEqual(consumed);
    expect(logSpy.mock.calls.filter(([line]) => line === `toast ---------- ${EXIT_HINT}`)).toHaveLength(
      hints,
    );
  });
});
