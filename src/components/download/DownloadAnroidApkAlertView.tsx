import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PackageIo } from '@/platform/packageDownload/types';
import { useOwnedController } from '@/state/useOwnedController';
import { backdrop, button } from '@/ui/accessibility/a11yProps';
import { hitSlopFor } from '@/ui/accessibility/touchTarget';
import { TouchTarget } from '@/ui/accessibility/TouchTarget';
import { Colors } from '@/ui/palette';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { FixedTextSize } from '@/ui/typeScale';

import { DownloadAnroidApkAlertController } from './DownloadAnroidApkAlertController';

/** The card's title, which also names it for screen readers. */
export const DOWNLOAD_TITLE = '正在下载第三方APP';

const PANEL_HEIGHT = 250;
const ANIMATION_MS = 200;

export interface DownloadAnroidApkViewProps {
  url: string;
  /** Removes the card. */
  onClose: () => void;
  /** The platform's downloader and installer (tests give their own). */
  io?: PackageIo;
}

/** The package-download card: a veil, and a panel sliding up with the progress, "取消" and a close mark. */
export function DownloadAnroidApkView({ url, onClose, io }: DownloadAnroidApkViewProps) {
  const controller = useOwnedController(() => new DownloadAnroidApkAlertController(url, onClose, io));
  const animation = useRef(new Animated.Value(0)).current;
  const { height } = useWindowDimensions();

  useEffect(() => {
    Animated.timing(animation, {
      toValue: 1,
      duration: ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [animation]);

  const close = () => {
    Animated.timing(animation, {
      toValue: 0,
      duration: ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    controller.closePressed();
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="apk-download-card">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.veil,
          { opacity: animation.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
        ]}
      />
      <Pressable style={StyleSheet.absoluteFill} {...backdrop()} onPress={() => {}} />
      <Animated.View
        style={[
          styles.panel,
          {
            top: height,
            transform: [
              { translateY: animation.interpolate({ inputRange: [0, 1], outputRange: [0, -PANEL_HEIGHT] }) },
            ],
          },
        ]}
      >
        <View style={styles.row}>
          <AppText style={styles.label}>{`   ${DOWNLOAD_TITLE}`}</AppText>
          <AppText style={styles.label} testID="apk-download-progress">
            {controller.progressText}
          </AppText>
        </View>
        <View style={styles.track}>
          <View
            style={[styles.value, { width: `${Math.min(1, Math.max(0, controller.progress)) * 100}%` }]}
          />
        </View>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => controller.cancelPressed()}
        >
          <AppText style={styles.buttonText}>取消</AppText>
        </Pressable>
        <TouchTarget style={styles.closeMark} {...button('关闭')} hitSlop={hitSlopFor(24)} onPress={close}>
          <View style={[styles.crossBar, styles.crossA]} />
          <View style={[styles.crossBar, styles.crossB]} />
        </TouchTarget>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: Colors.veilDownload },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PANEL_HEIGHT,
    backgroundColor: Colors.card,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
  },
  row: {
    marginTop: 45,
    width: 350,
    maxWidth: '92%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  label: { fontSize: FixedTextSize.small, color: Colors.text },
  track: {
    marginTop: 15,
    width: 350,
    maxWidth: '92%',
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.progressTrack,
    overflow: 'hidden',
  },
  value: { height: 8, backgroundColor: Colors.brand },
  button: {
    marginTop: 40,
    width: 100,
    height: 47,
    borderRadius: 21,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.onBrand, fontSize: FixedTextSize.body },
  closeMark: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 24,
    height: 24,
    borderRadius: 6,
    backgroundColor: Colors.ruleLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossBar: { position: 'absolute', width: 12, height: 2, borderRadius: 1, backgroundColor: Colors.mark },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
});
