import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Navigate } from '@/router/Navigate';
import { Colors } from '@/ui/palette';
import { AppText } from '@/ui/text/MaxScaleTextWidget';

import type { ProtocolRun } from './buildProtocolTags';

interface Props {
  runs: readonly ProtocolRun[];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Opens a tapped agreement; the in-app web page by default. */
  onOpen?: (url: string) => void;
}

function openInWebView(url: string): void {
  Navigate.pushWebView(url);
}

/** The agreement line of `buildProtocolTags` as one run of text, each agreement name a tappable link. */
export function ProtocolLine({ runs, style, numberOfLines, onOpen = openInWebView }: Props) {
  return (
    <AppText style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {runs.map((run, index) =>
        run.url === undefined ? (
          <AppText key={index}>{run.text}</AppText>
        ) : (
          <AppText
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => onOpen(run.url ?? '')}
          >
            {run.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.link, cursor: 'pointer' },
});
