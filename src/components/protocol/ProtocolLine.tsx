import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Navigate } from '@/router/Navigate';

import type { ProtocolRun } from './buildProtocolTags';

export const PROTOCOL_LINK_COLOR = '#007AFF';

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
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" maxFontSizeMultiplier={1}>
      {runs.map((run, index) =>
        run.url === undefined ? (
          <Text key={index}>{run.text}</Text>
        ) : (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => onOpen(run.url ?? '')}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: PROTOCOL_LINK_COLOR, cursor: 'pointer' },
});
