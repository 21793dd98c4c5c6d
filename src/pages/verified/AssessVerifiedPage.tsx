import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { TitleBar } from '@/components/kit/TitleBar';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useRouteScope } from '@/state/routeScope';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { useAssessRotation } from './assessRotation';
import { AssessVerifiedController } from './AssessVerifiedController';
import { closeWithTrue, useBackClosesWithTrue } from './closeWithTrue';

/**
 * Side of the dial box and of the pointer image alike, so the pointer fills the box exactly and
 * turns about its centre.
 */
const DIAL = 400;
/**
 * Side of the still image in the middle: (400 - 150) / 2 leaves 125 units of the dial on each
 * side.
 */
const DIAL_CENTRE = 150;

function StepRow({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.step} testID={testID}>
      {children}
    </View>
  );
}

/** The assessment's waiting screen ("/assessVerifiedPage"): the turning dial and the steps so far. */
export function AssessVerifiedPage() {
  const args = useRouteParams(Routes.assessVerifiedPage);
  const routeId = useRouteScope();
  const c = useController(AssessVerifiedController, () => new AssessVerifiedController(args), routeId);
  const rotate = useAssessRotation();
  useBackClosesWithTrue();
  return (
    <View style={styles.page} testID="assess-verified-page">
      <TitleBar title="信息评估" onBack={closeWithTrue} />
      <MainRegion>
        <View style={styles.body}>
          <View style={styles.dial}>
            <Animated.View style={[styles.pointer, { transform: [{ rotate }] }]} testID="assess-pointer">
              <LoadAssetImage
                source="assets/imgs/others/anmation_zhizhen.png"
                width={px(DIAL)}
                height={px(DIAL)}
              />
            </Animated.View>
            <LoadAssetImage
              source="assets/imgs/others/anmation_bg.png"
              width={px(DIAL_CENTRE)}
              height={px(DIAL_CENTRE)}
              fit="contain"
            />
          </View>
          <AppText style={styles.caption}>额度审核中…</AppText>
          <View style={styles.steps}>
            {c.showStep1 ? (
              <StepRow testID="assess-step-1">
                <LoadAssetImage source="assets/imgs/others/gouxuan.png" width={px(40)} height={px(40)} />
                <AppText style={styles.stepText}>实名信息检测</AppText>
              </StepRow>
            ) : null}
            {c.showStep2 ? (
              <StepRow testID="assess-step-2">
                <LoadAssetImage source="assets/imgs/others/gouxuan.png" width={px(40)} height={px(40)} />
                <AppText style={styles.stepText}>{'风控评审       '}</AppText>
              </StepRow>
            ) : null}
            {c.showStep3 ? (
              <StepRow testID="assess-step-3">
                <Animated.View style={{ transform: [{ rotate }] }}>
                  <LoadAssetImage
                    source="assets/imgs/others/cricle_defaut.png"
                    width={px(40)}
                    height={px(40)}
                  />
                </Animated.View>
                <AppText style={[styles.stepText, styles.stepPending]}>{'资金匹配中…  '}</AppText>
              </StepRow>
            ) : null}
          </View>
        </View>
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundHome },
  body: { flex: 1, alignItems: 'center', paddingTop: px(80) },
  dial: { width: px(DIAL), height: px(DIAL), alignItems: 'center', justifyContent: 'center' },
  pointer: { position: 'absolute', left: 0, top: 0 },
  caption: { marginTop: px(36), fontSize: TextSize.title, fontWeight: '600', color: Colors.textHeading },
  steps: { marginTop: px(60), width: px(630), gap: px(24) },
  step: {
    height: px(100),
    borderRadius: px(20),
    backgroundColor: Colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(40),
    gap: px(20),
  },
  stepText: { fontSize: TextSize.bodyLarge, color: Colors.textHeading },
  stepPending: { color: Colors.textHint },
});
