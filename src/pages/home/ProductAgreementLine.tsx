import { StyleSheet, View } from 'react-native';

import { AgreementTick } from '@/components/protocol/AgreementTick';
import type { ProtocolRun } from '@/components/protocol/buildProtocolTags';
import { Navigate } from '@/router/Navigate';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';

interface Props {
  runs: readonly ProtocolRun[];
  checked: boolean;
  onTick: () => void;
  /** Size of the texts (a role of `TextSize`). */
  fontSize: number;
  /** Size of the tick box, in design units. */
  tickSize: number;
  textColor: string;
  linkColor: string;
}

/**
 * A product's agreement line: the tick box, then "我已阅读并同意" and the agreements as links that open
 * in the in-app web page, in at most two lines cut with an ellipsis.
 */
export function ProductAgreementLine({
  runs,
  checked,
  onTick,
  fontSize,
  tickSize,
  textColor,
  linkColor,
}: Props) {
  const lineHeight = fontSize * 1.4;
  const text = { fontSize, lineHeight, color: textColor };
  return (
    <View style={styles.row}>
      <View style={{ marginTop: Math.max(0, (lineHeight - px(tickSize)) / 2) }}>
        <AgreementTick checked={checked} onPress={onTick} size={tickSize} />
      </View>
      <AppText style={[styles.text, text]} numberOfLines={2} ellipsizeMode="tail">
        {runs.map((run, index) =>
          run.url === undefined ? (
            <AppText key={index}>{run.text}</AppText>
          ) : (
            <AppText
              key={index}
              style={[styles.link, { color: linkColor }]}
              accessibilityRole="link"
              onPress={() => Navigate.pushWebView(run.url ?? '')}
            >
              {run.text}
            </AppText>
          ),
        )}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: px(10) },
  link: { cursor: 'pointer' },
});
