/*
 * Shows a dead-end screen for an address that leads nowhere, with a title bar above a centred
 * notice. The one action is going back, which is offered only when the navigation stack has
 * something to return to. The banner and main landmarks split the screen for assistive technology.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigate } from '@/router/Navigate';
import { landmark, screenTitle } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

/** The screen of "/unknownPage": a flat grey top bar and the "page not found" notice. */
export function NotFoundPageWidget() {
  // Whether to draw the back button is decided anew at each render. With nothing to pop, for
  // instance when this is the first screen, the arrow is left out and the bar shows the title
  // alone.
  return (
    <View style={styles.page}>
      <View {...landmark.banner} style={[styles.bar, { height: px(88) }]}>
        {Navigate.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Navigate.pop()}
            style={[styles.back, { width: px(88), height: px(88) }]}
          >
            <AppText style={[styles.backArrow, { fontSize: TextSize.heading }]}>‹</AppText>
          </Pressable>
        ) : null}
        <AppText style={[styles.title, { fontSize: TextSize.notFoundTitle }]} {...screenTitle()}>
          找不到页面
        </AppText>
      </View>
      <View {...landmark.main} style={styles.body}>
        <View style={{ width: px(650), alignItems: 'center' }}>
          <AppText style={[styles.text, { fontSize: TextSize.notFoundText }]}>找不到页面</AppText>
          <AppText style={[styles.text, { fontSize: TextSize.callout, marginTop: px(30) }]}>
            抱歉，您访问的页面不存在
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no part in the bar's layout and the title
 * stays centred with or without it. Its 88-unit square matches the height of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundNotFound },
  bar: { backgroundColor: Colors.backgroundNotFound, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  backArrow: { color: Colors.icon },
  title: { color: Colors.text },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.text, textAlign: 'center' },
});
