import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCHYLER, useSchylerFont } from '@/common/fonts/schylerFont';
import { LoadAssetImage } from '@/components/image/LoadAssetImage';
import { Card } from '@/components/kit/Card';
import { PictureHeader } from '@/components/kit/PictureHeader';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { TipBox } from '@/components/kit/TipBox';
import { TitleBar } from '@/components/kit/TitleBar';
import { formatAmount } from '@/pages/home/amountFormat';
import { WebViewHost } from '@/platform/webView/WebViewHost';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useRouteScope } from '@/state/routeScope';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { AssessPassController } from './AssessPassController';
import { closeWithTrue, useBackClosesWithTrue } from './closeWithTrue';

/** Where the amount stands on the header picture, from its top edge. */
const AMOUNT_TOP = 330;

/** A form product's authorisation ("/assessPassPage"): its amount, the authorisation text, the consent. */
export function AssessPassPage() {
  const args = useRouteParams(Routes.assessPassPage);
  const routeId = useRouteScope();
  const c = useController(AssessPassController, () => new AssessPassController(args), routeId);
  useSchylerFont();
  useBackClosesWithTrue();
  const insets = useSafeAreaInsets();
  const product = c.productData;
  return (
    <View style={styles.page} testID="assess-pass-page">
      <TitleBar title="信息评估" onBack={closeWithTrue} />
      <MainRegion>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
          <PictureHeader
            source="assets/imgs/others/first_pass_bg.png"
            height={580}
            label="恭喜您，预审通过，最高可借额度(元)"
          >
            <View style={styles.amountRow}>
              <LoadAssetImage source="assets/imgs/others/dian.png" width={px(24)} height={px(24)} />
              <AppText style={styles.amount} numberOfLines={1} testID="assess-pass-amount">
                {formatAmount(product?.amountMax)}
              </AppText>
              <LoadAssetImage source="assets/imgs/others/dian.png" width={px(24)} height={px(24)} />
            </View>
          </PictureHeader>
          <Card style={styles.productCard}>
            <View>
              <AppText style={styles.match}>匹配贷款平台</AppText>
              <AppText style={styles.matchNote}>综合下款率高,放款快</AppText>
            </View>
            <AppText style={styles.productName} numberOfLines={1}>
              {product?.productName ?? ''}
            </AppText>
          </Card>
          <View style={styles.features}>
            <LoadAssetImage
              source="assets/imgs/others/list_pass.png"
              width={px(710)}
              height={px(220)}
              label="极速审批，额度灵活，安全保障"
            />
          </View>
          <TipBox
            icon="assets/imgs/common/wenxintishi.png"
            firstLine={' 您授权本平台通过“爱签”为您发放有效CA证书,签订'}
            rest="电子合同;并将您自主填写的个人信息进行智能匹配,传递给第三方机构,为您提供贷款咨询服务"
            style={styles.tip}
          />
          <AppText style={styles.heading}>个人信息授权书</AppText>
          <View style={styles.webFrame}>
            <WebViewHost controller={c.webView} style={styles.web} nestedScroll />
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: px(20) + insets.bottom }]}>
          <PrimaryButton title="同意协议,马上领钱" onPress={() => c.submitformProductSubmit()} />
        </View>
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundHome },
  scroll: { flex: 1 },
  content: { paddingBottom: px(40) },
  amountRow: {
    position: 'absolute',
    top: px(AMOUNT_TOP),
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(24),
  },
  amount: {
    fontFamily: SCHYLER,
    fontSize: TextSize.figureDisplay,
    lineHeight: px(120),
    color: Colors.brand,
  },
  productCard: {
    marginTop: px(20),
    marginHorizontal: px(20),
    paddingHorizontal: px(30),
    paddingVertical: px(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  match: { fontSize: TextSize.bodyLarge, fontWeight: '700', color: Colors.textHeading },
  matchNote: { marginTop: px(10), fontSize: TextSize.footnote, color: Colors.textHint },
  productName: {
    flexShrink: 1,
    marginLeft: px(20),
    fontSize: TextSize.callout,
    fontWeight: '700',
    color: Colors.brand,
  },
  features: { marginTop: px(20), alignItems: 'center' },
  tip: {
    marginTop: px(20),
    marginHorizontal: px(20),
    paddingHorizontal: px(24),
    paddingVertical: px(20),
    borderRadius: px(16),
  },
  heading: {
    marginTop: px(36),
    marginHorizontal: px(20),
    fontSize: TextSize.callout,
    fontWeight: '700',
    color: Colors.textHeading,
  },
  webFrame: {
    marginTop: px(20),
    marginHorizontal: px(20),
    width: px(710),
    height: px(500),
    borderRadius: px(16),
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
  web: { flex: 1, width: px(710), height: px(500), backgroundColor: Colors.background },
  bottom: {
    paddingTop: px(20),
    paddingHorizontal: px(30),
    backgroundColor: Colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
  },
});
