/*
 * Shows a web page under a title bar, with a `WebviewBusinessController` holding the state. The
 * route's arguments go into the controller, and the title, load progress, full-screen flag and web
 * controller are read back from it on render. The back button and the system back action share
 * `pressBack`, while the cross calls `close`, so what leaving means is decided in the controller
 * and not here.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebViewHost } from '@/platform/webView/WebViewHost';
import { useBackAction } from '@/router/backHandler';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useRouteScope } from '@/state/routeScope';
import { useController } from '@/state/useController';
import { landmark, screenTitle } from '@/ui/accessibility/a11yProps';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { WebviewBusinessController } from './WebviewBusinessController';

/** The 2-high load-progress bar: red on transparent. */
export function _progressBar(value: number) {
  // The value is a fraction, clamped to 0..1 before it becomes a width: 0.4 gives "40%", 1.2 gives
  // "100%" and -0.5 gives "0%". Without the clamp a negative value would produce a negative width.
  return (
    <View style={styles.progressTrack} testID="web-progress">
      <View style={[styles.progressValue, { width: `${Math.min(1, Math.max(0, value)) * 100}%` }]} />
    </View>
  );
}

/**
 * The in-app web page ("/webViewPage"): a title bar with back, the page title and a capsule with
 * "more" (no action) and close, the progress bar, and the web view. The system back action goes
 * through `pressBack`. Text is never scaled by the system setting.
 */
export function MainWebviewWidget() {
  const args = useRouteParams(Routes.webViewPage);
  // May be undefined; the tag below then ends in a bare "#", and the address alone tells pages
  // apart.
  const scope = useRouteScope();
  // Used for the controller's tag only; the controller itself receives `args` unchanged. A
  // missing, empty or non-string url falls back to the fixed word, so with a scope of "r1" the tag
  // is "pageTag#r1".
  const address = typeof args.url === 'string' && args.url ? args.url : 'pageTag';
  // Tagged by the address and the route, so that the same address opened twice gets two pages.
  const controller = useController(
    WebviewBusinessController,
    () => new WebviewBusinessController(args),
    `${address}#${scope ?? ''}`,
  );
  // Only the top inset is used, as padding inside the banner, so the bar's background also fills
  // the strip above the bar. In full-screen mode the banner is gone and no inset is applied here.
  const insets = useSafeAreaInsets();
  // Answers true at once without waiting for `pressBack`, whose result is discarded, so nothing
  // that call finds out later can change the answer given here.
  useBackAction(() => {
    void controller.pressBack();
    return true;
  });

  // Full-screen mode replaces the whole header, progress bar included, with null. The null still
  // holds the first child slot, so React keeps `MainRegion` and the web view in it mounted when
  // `isFull` changes, and the page is not rebuilt by the switch. The region stays empty until the
  // controller has a `webController`.
  return (
    <View style={styles.page}>
      {controller.isFull ? null : (
        <View {...landmark.banner} style={{ paddingTop: insets.top, backgroundColor: Colors.background }}>
          <View style={styles.bar}>
            <TouchTarget
              hitSlop={hitSlopFor(px(88))}
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => void controller.pressBack()}
              style={styles.back}
            >
              <View style={styles.arrow} />
            </TouchTarget>
            <AppText
              style={styles.title}
              numberOfLines={1}
              allowFontScaling={false}
              {...(controller.title ? screenTitle() : {})}
            >
              {controller.title}
            </AppText>
            <View style={styles.capsule}>
              {/* The "more" dots are drawn only: they have no action. */}
              <View
                style={styles.capsuleButton}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <View style={styles.dots}>
                  <View style={styles.dot} />
                  <View style={styles.dot} />
                  <View style={styles.dot} />
                </View>
              </View>
              <View style={styles.divider} />
              <TouchTarget
                hitSlop={hitSlopFor(px(72), px(56))}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                onPress={() => controller.close()}
                style={styles.capsuleButton}
              >
                <View style={[styles.cross, styles.crossA]} />
                <View style={[styles.cross, styles.crossB]} />
              </TouchTarget>
            </View>
          </View>
          {_progressBar(controller.progress)}
        </View>
      )}
      <MainRegion>
        {controller.webController ? (
          <WebViewHost controller={controller.webController} style={styles.web} />
        ) : null}
      </MainRegion>
    </View>
  );
}

/**
 * The `px` sizes here are worked out once, when the module loads. The icons are plain views: the
 * arrow is a square with only its left and bottom borders, turned 45 degrees so that their corner
 * points left, and the cross is two absolutely placed strokes turned opposite ways. The sizes of
 * `back` (88) and `capsuleButton` (72 by 56) are repeated in the `hitSlopFor` calls above, so
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: {
    height: px(88),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
  },
  back: { width: px(88), height: px(88), alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: px(20),
    height: px(20),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.icon,
    transform: [{ rotate: '45deg' }],
    marginLeft: px(8),
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: TextSize.callout,
    fontWeight: '600',
    color: Colors.text,
  },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(56),
    marginRight: px(20),
    borderRadius: px(28),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.outline,
    backgroundColor: Colors.card,
  },
  capsuleButton: { width: px(72), height: px(56), alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: px(7),
    height: px(7),
    borderRadius: px(4),
    backgroundColor: Colors.icon,
    marginHorizontal: px(3),
  },
  divider: { width: StyleSheet.hairlineWidth, height: px(30), backgroundColor: Colors.rule },
  cross: { position: 'absolute', width: px(28), height: 2, borderRadius: 1, backgroundColor: Colors.icon },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
  progressTrack: { height: 2, backgroundColor: 'transparent', overflow: 'hidden' },
  progressValue: { height: 2, backgroundColor: Colors.progressWeb },
  web: { flex: 1 },
});
