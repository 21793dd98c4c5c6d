/*
 * Draws a still screen whose one variable part is the picture the controller names. The route's
 * parameters go into the controller, the controller gives back a picture and its label, and the
 * picture's design size sets the height of the scrolled image. The page keeps no state of its own,
 * and its single action is the back button, which pops the route.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetDesignSizes } from '@/components/image/assetMap';
import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useController } from '@/state/useController';
import { landmark, screenTitle } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { HelpSupportController } from './HelpSupportController';

/** The help centre ("/helpPage"): one help picture, full width, under a title bar. */
export function HelpSupportPage() {
  // The parameters are read here and handed to the controller's constructor; the page itself looks
  // at nothing in them.
  const args = useRouteParams(Routes.helpPage);
  const controller = useController(HelpSupportController, () => new HelpSupportController(args));
  // The top inset becomes padding of the bar, so the back button and title start below the status
  // bar or notch.
  const insets = useSafeAreaInsets();
  const picture = controller.picture;
  // The design size gives the proportions: the width is fixed at 750 units and the height follows
  // as 750 * height / width. A picture that is not in the map counts as 750 × 1624 and is drawn
  // 1624 units high; as the fit is "fill", a picture of other proportions would be stretched to
  // that.
  const size = assetDesignSizes[picture] ?? { width: 750, height: 1624 };
  return (
    <View style={styles.page}>
      <View {...landmark.banner} style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Navigate.pop()}
            hitSlop={px(16)}
            style={styles.back}
          >
            <View style={styles.arrow} />
          </Pressable>
          <AppText style={styles.title} {...screenTitle()}>
            帮助中心
          </AppText>
        </View>
      </View>
      <ScrollView {...landmark.main} style={styles.body}>
        <LoadAssetImage
          source={picture}
          width={px(750)}
          height={px((750 * size.height) / size.width)}
          fit="fill"
          label={controller.pictureLabel}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The back button is taken out of the row's flow so that the title is centred on the whole bar and
 * not on the room left beside the button. The arrow is a square with left and bottom borders;
 * turned by 45 degrees, its bottom-left corner points left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { backgroundColor: Colors.background },
  barRow: { height: px(88), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: px(88),
    height: px(88),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: px(22),
    height: px(22),
    marginLeft: px(8),
    borderLeftWidth: px(4),
    borderBottomWidth: px(4),
    borderColor: Colors.icon,
    transform: [{ rotate: '45deg' }],
  },
  body: { flex: 1, backgroundColor: Colors.backgroundHome },
});
