import { StyleSheet, View } from 'react-native';

import { CoreUtilities } from '@/common/CoreUtilities';
import { SCHYLER } from '@/common/fonts/schylerFont';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { PrimaryButton } from '@/components/kit/PrimaryButton';
import { METHOD_INTEGRATION } from '@/contract/products';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { formatAmount } from './amountFormat';
import { ProductAgreementLine } from './ProductAgreementLine';
import { type CellTouch, TouchType, _jumpToPage, _showBtnTitle } from './productHandOff';
import { buildProductProtocolTags } from './productProtocol';
import { rateRange } from './productText';

interface Props {
  /**
   * The tick box reads `isAgree` from this object and shows ticked on a strict `true` only, so a
   * product that was never touched (undefined) appears unticked.
   */
  product: ProductInfoModel;
  /** Reports the agreement tick box; the list's owner flips the product's `isAgree`. */
  onTouch: (touch: CellTouch) => void;
  /** 2: the compact layout (narrower gaps between the columns). */
  cellType?: number | null;
}

/** A partner product: name, amount, rate range, its action button and, for API products, the agreement line. */
export function ProductCommonCell({ product, onTouch, cellType }: Props) {
  const compact = cellType === 2;
  const title = _showBtnTitle(product);
  const onButton = () => {
    if (!CoreUtilities.isLogin()) return;
    _jumpToPage(product);
  };
  return (
    <View style={styles.cell} testID={`product-cell-${product.productId}`}>
      <AppText style={styles.name} numberOfLines={1}>
        {product.productName}
      </AppText>
      <View style={styles.row}>
        <View style={styles.amountColumn}>
          <AppText style={styles.amount} numberOfLines={1}>
            {formatAmount(product.amountMax)}
          </AppText>
          <AppText style={styles.label}>最高可借(元)</AppText>
        </View>
        <View style={[styles.rateColumn, { marginLeft: px(compact ? 20 : 50) }]}>
          <AppText style={styles.rate} numberOfLines={1}>
            {rateRange(product)}
          </AppText>
          <AppText style={styles.label}>年利率(%)</AppText>
        </View>
        <View style={[styles.buttonColumn, { marginLeft: px(compact ? 30 : 50) }]}>
          <PrimaryButton
            title={title}
            onPress={onButton}
            width={170}
            height={60}
            textSize={TextSize.small}
            weight="600"
            numberOfLines={1}
          />
        </View>
      </View>
      {product.methodIntegration === METHOD_INTEGRATION.api ? (
        <View style={styles.agreement}>
          <ProductAgreementLine
            runs={buildProductProtocolTags(product.agreementList)}
            checked={product.isAgree === true}
            onTick={() => onTouch({ touch: TouchType.agree })}
            fontSize={TextSize.footnote}
            tickSize={28}
            textColor={Colors.textCaption}
            linkColor={Colors.brand}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: px(30), paddingVertical: px(28) },
  name: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.textHeading },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px(18) },
  amountColumn: { flexShrink: 1 },
  rateColumn: { flexShrink: 1 },
  buttonColumn: { flex: 1, alignItems: 'flex-end' },
  amount: {
    fontFamily: SCHYLER,
    fontSize: TextSize.figureMedium,
    fontWeight: '600',
    color: Colors.amount,
  },
  rate: { fontFamily: SCHYLER, fontSize: TextSize.callout, color: Colors.textHeading },
  label: { marginTop: px(6), fontSize: TextSize.caption, color: Colors.textCaption },
  agreement: { marginTop: px(20) },
});
