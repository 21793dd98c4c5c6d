/*
 * Draws the user's orders under a row of tabs, with the controller holding both the selected tab
 * and the orders. A tab press goes to `updateOrderType`, which switches the order type and, for a
 * face-verified user, requests that tab's list. Each order is drawn by a cell that reports when
 * the page it opened has closed, and the controller then loads the list again. An empty list shows
 * either a reload widget or the plain empty display, depending on `loadFailed`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useSchylerFont } from '@/common/fonts/schylerFont';
import type { OrderRecordModel } from '@/common/models/OrderRecordModel';
import { TitleBar } from '@/components/kit/TitleBar';
import { DataEmptyDisplayWidget } from '@/components/placeholder/DataEmptyDisplayWidget';
import { LoadFailedDisplayWidget } from '@/components/placeholder/LoadFailedDisplayWidget';
import { PullToRefreshList } from '@/components/refresh/PullToRefreshList';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useController } from '@/state/useController';
import { tab as tabProps } from '@/ui/accessibility/a11yProps';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { ApplicationRecordController, RECORD_TABS } from './ApplicationRecordController';
import { OrderRecordCell } from './OrderRecordCell';

/** "我的申请": the user's orders in three tabs (in progress, finished, all applications). */
const orderKey = (order: OrderRecordModel, index: number) => `${order.id}-${index}`;

export function ApplicationRecordPage() {
  // The route may name the tab to start on. Index 2, for example, makes the controller's `onInit`
  // select the 'apply' tab; without an index it stays on tab 0, 'inProgress'.
  const params = useRouteParams(Routes.mineApplyRecordPage);
  const c = useController(
    ApplicationRecordController,
    () => new ApplicationRecordController({ selectIndex: params.selectIndex }),
  );
  // The order cells draw their amounts and rates in this face.
  useSchylerFont();
  // A load failure is visible only while the list has no rows, as the reload widget is its empty
  // component. The tabs stay outside the list, so they neither scroll away nor disappear when it
  // is empty.
  return (
    <View style={styles.page} testID="records-page">
      <TitleBar title="我的申请" />
      <MainRegion>
        <View style={[styles.tabs, { height: px(88) }]} accessibilityRole="tablist">
          {RECORD_TABS.map((tab, index) => {
            // Selection is read from the controller and not kept in the page, so a tab chosen by
            // the route and one chosen by a tap are highlighted the same way.
            const selected = index === c.selectIndex;
            // Pressing the tab that is already selected is not filtered out: it calls
            // `updateOrderType` again, which asks for the same list once more. The underline is
            // drawn for every tab and merely coloured for the selected one, so labels do not shift
            // when the selection moves.
            return (
              <Pressable
                key={tab.tabType}
                {...tabProps(tab.label, selected)}
                onPress={() => c.updateOrderType(index)}
                style={styles.tab}
              >
                <AppText
                  style={[
                    styles.tabLabel,
                    { fontSize: TextSize.bodyLarge },
                    selected ? styles.tabLabelSelected : styles.tabLabelPlain,
                  ]}
                >
                  {tab.label}
                </AppText>
                <View
                  style={[
                    styles.underline,
                    { width: px(48), height: px(6), borderRadius: px(3) },
                    selected && styles.underlineSelected,
                  ]}
                />
              </Pressable>
            );
          })}
        </View>
        <PullToRefreshList
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          contentContainerStyle={{ paddingBottom: px(40) }}
          testID="records-list"
          data={c.orderList}
          keyExtractor={orderKey}
          renderItem={({ item }) => (
            <OrderRecordCell order={item} onPageClosed={() => c.onOrderPageClosed()} />
          )}
          ListEmptyComponent={
            c.loadFailed ? (
              <LoadFailedDisplayWidget onReload={() => c.getPaymentOrderList()} />
            ) : (
              <DataEmptyDisplayWidget />
            )
          }
          extraData={c.getVersion()}
        />
      </MainRegion>
    </View>
  );
}

/**
 * The label's line height of 82 is the tab row's 88 less the 6 of the underline, which centres the
 * text in the space above it. Changing the row height or the underline height means changing this
 * number too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundAccount },
  tabs: { flexDirection: 'row', backgroundColor: Colors.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { flex: 1, textAlignVertical: 'center', lineHeight: px(82) },
  tabLabelSelected: { color: Colors.brand, fontWeight: '500' },
  tabLabelPlain: { color: Colors.textHint, fontWeight: '400' },
  underline: { backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: Colors.brand },
});
