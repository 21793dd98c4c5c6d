import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DoubleTapBackExitApp } from '@/components/exit/DoubleTapBackExitApp';
import { LoadImage } from '@/components/image/LoadImage';
import {
  REFRESH_FOOTER_TEXTS,
  REFRESH_HEADER_TEXTS,
  RefreshDefaults,
} from '@/components/refresh/refreshDefaults';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useRouteScope } from '@/state/routeScope';
import { useController } from '@/state/useController';
import { landmark, tab } from '@/ui/accessibility/a11yProps';
import { Colors } from '@/ui/palette';
import { SizeFit, px } from '@/ui/screenFit';
import { AppText, FixedTextScale } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { KeepAlivePage } from './KeepAlivePage';
import { NavigationTabManager } from './NavigationTabManager';
import { tabPageComponents } from './tabPages';
import type { TabItem, TabPageKind } from './tabSets';

/**
 * The main tab screen ("/"): the pages of the tab set above a fixed bottom bar. Pages change only
 * through the bar (no swiping); a page stays mounted once shown. Texts are drawn at scale 1.0, and the
 * back action leaves the app only when repeated within 2.5 seconds.
 */
export function PrimaryNavigationInterface() {
  SizeFit.initialize(useWindowDimensions());
  RefreshDefaults.set({ header: REFRESH_HEADER_TEXTS, footer: REFRESH_FOOTER_TEXTS });
  const args = useRouteParams(Routes.root);
  // One manager per tab route: a stack replaced by a new tab screen (sign-in, sign-out) builds the new
  // screen before the old route is released, and the old manager closes with its own route.
  const scope = useRouteScope();
  const manager = useController(NavigationTabManager, () => new NavigationTabManager(args), scope);
  const insets = useSafeAreaInsets();

  return (
    <DoubleTapBackExitApp interval={2500}>
      <FixedTextScale>
        <View style={styles.screen}>
          <TabPageView kinds={manager.pages} page={manager.pageController.page} />
          <View {...landmark.navigation}>
            <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
              {manager.itemData.map((item, index) => (
                <TabBarItem
                  key={item.name}
                  item={item}
                  selected={index === manager.currentIndex}
                  onPress={() => manager.onTabTap(index)}
                />
              ))}
            </View>
          </View>
        </View>
      </FixedTextScale>
    </DoubleTapBackExitApp>
  );
}

/** The pages, one on top of the other: the shown one is visible, every page visited so far stays mounted. */
function TabPageView({ kinds, page }: { kinds: TabPageKind[]; page: number }) {
  const shown = kinds[page];
  const [visited, setVisited] = useState<ReadonlySet<TabPageKind>>(() => new Set(shown ? [shown] : []));
  if (shown && !visited.has(shown)) setVisited(new Set([...visited, shown]));
  return (
    <View style={styles.pages}>
      {kinds.map((kind) => {
        if (kind !== shown && !visited.has(kind)) return null;
        const Page = tabPageComponents[kind];
        return (
          <KeepAlivePage key={kind} visible={kind === shown}>
            <Page />
          </KeepAlivePage>
        );
      })}
    </View>
  );
}

function TabBarItem({ item, selected, onPress }: { item: TabItem; selected: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.item} {...tab(item.name, selected)} onPress={onPress}>
      <View style={{ marginBottom: px(6) }}>
        <LoadImage
          url={selected ? item.checkedIcon : item.uncheckedIcon}
          width={px(38)}
          height={px(38)}
          fit="fill"
        />
      </View>
      <AppText
        style={[{ fontSize: TextSize.footnote, color: selected ? Colors.brand : Colors.tabUnselected }]}
      >
        {item.name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  pages: { flex: 1, overflow: 'hidden' },
  bar: { flexDirection: 'row', backgroundColor: Colors.background },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
});
