import { Pressable, StyleSheet, View } from 'react-native';

import { px } from '@/common/screenFit';
import { Navigate } from '@/router/Navigate';

import { AppText } from '../text/MaxScaleTextWidget';

const GREY = '#F5F5F5';
const TEXT = '#333333';

/** The screen of "/unknownPage": a flat grey top bar and the "page not found" notice. */
export function NotFoundPageWidget() {
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: px(88) }]}>
        {Navigate.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Navigate.pop()}
            style={[styles.back, { width: px(88), height: px(88) }]}
          >
            <AppText style={[styles.backArrow, { fontSize: px(40) }]}>‹</AppText>
          </Pressable>
        ) : null}
        <AppText style={[styles.title, { fontSize: px(35) }]} accessibilityRole="header">
          找不到页面
        </AppText>
      </View>
      <View style={styles.body}>
        <View style={{ width: px(650), alignItems: 'center' }}>
          <AppText style={[styles.text, { fontSize: px(42) }]}>找不到页面</AppText>
          <AppText style={[styles.text, { fontSize: px(32), marginTop: px(30) }]}>
            抱歉，您访问的页面不存在
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  bar: { backgroundColor: GREY, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  backArrow: { color: TEXT },
  title: { color: TEXT },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: TEXT, textAlign: 'center' },
});
