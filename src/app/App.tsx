import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppExit } from '@/platform/appExit';
import { Listeners } from '@/state/listeners';
import { Colors } from '@/ui/palette';
import { AppText, MaxScaleTextWidget } from '@/ui/text/MaxScaleTextWidget';
import { FixedTextSize } from '@/ui/typeScale';

import type { MainApplicationEntry } from './MainApplicationEntry';
import { RestartWidget } from './RestartWidget';

let mounted: MainApplicationEntry | undefined;
const listeners = new Listeners();

/** Start-up step: mounts `RestartWidget(child: entry)` as the root of the screen tree. */
export function mountFrame(entry: MainApplicationEntry): void {
  mounted = entry;
  listeners.notify();
}

const mountedEntry = () => mounted;

export const APP_CLOSED_TEXT = '应用已关闭';

/** What a browser shows once the app has been ended (it cannot end its own page). */
function ClosedPage() {
  return (
    <MaxScaleTextWidget maxScale={1}>
      <View style={styles.closed}>
        <AppText style={styles.closedText}>{APP_CLOSED_TEXT}</AppText>
      </View>
    </MaxScaleTextWidget>
  );
}

/**
 * The registered root component. It stays blank until the start-up order has opened the store and
 * mounted the frame, and drops the whole tree when the app is ended.
 */
export function App() {
  const entry = useSyncExternalStore(listeners.subscribe, mountedEntry, mountedEntry);
  const closed = useSyncExternalStore(AppExit.subscribe, AppExit.isClosed, AppExit.isClosed);
  if (closed) return <ClosedPage />;
  if (!entry) return <View style={styles.blank} />;
  return (
    <RestartWidget>
      <entry.Frame />
    </RestartWidget>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.background },
  closed: { flex: 1, backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  closedText: { fontSize: FixedTextSize.note, color: Colors.textHint },
});
