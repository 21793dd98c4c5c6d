import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { FormCard, InputRow, PickerRow, SubmitButton } from '@/components/form/FormWidgets';
import { TitleBar } from '@/components/kit/TitleBar';
import { LoadFailedDisplayWidget } from '@/components/placeholder/LoadFailedDisplayWidget';
import { KeyboardDismissArea } from '@/components/text/KeyboardDismissArea';
import { Routes } from '@/router/RouteType';
import { useRouteParams } from '@/router/useRouteParams';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';

import { CommitUserInfoNextController } from './CommitUserInfoNextController';
import { type FormItem, inputType } from './userInfo/formItems';
import { NoticeLine } from './userInfo/NoticeLine';
import { TagGroup } from './userInfo/TagGroup';

/** The rows of each card: rows 0 and 1; 2 to 4; 5 to 19. */
const CARDS: readonly [number, number][] = [
  [0, 2],
  [2, 5],
  [5, 20],
];
/** Picker rows that close their card without a rule. */
const UNRULED = new Set([1, 4]);

/** "/commitUserInfoNextPage": the supplementary information form of an API product. */
export function CommitUserInfoNextPage() {
  const params = useRouteParams(Routes.commitUserInfoNextPage);
  const c = useController(
    CommitUserInfoNextController,
    () => new CommitUserInfoNextController({ productId: params.productId }),
  );

  const rowView = (item: FormItem, row: number) => {
    const ruled = !UNRULED.has(row);
    const testID = `row-${row}`;
    switch (item.type) {
      case undefined:
        return (
          <View key={row} style={ruled ? styles.ruled : null}>
            <TagGroup
              item={item}
              testID={testID}
              onSelect={(index) => {
                Keyboard.dismiss();
                c.selectTag(row, index);
              }}
            />
          </View>
        );
      case inputType.normalInput:
        return (
          <InputRow
            key={row}
            item={item}
            value={item.selectData}
            ruled={ruled}
            onChangeText={(text) => c.setText(row, text)}
            testID={testID}
          />
        );
      default:
        return (
          <PickerRow
            key={row}
            label={item.label}
            value={item.selectData}
            ruled={ruled}
            testID={testID}
            onPress={() => {
              Keyboard.dismiss();
              void c.pick(row);
            }}
          />
        );
    }
  };

  return (
    <View style={styles.page} testID="commit-user-info-next-page">
      <TitleBar title="填写资料" />
      <MainRegion>
        {c.recordFailed && <LoadFailedDisplayWidget onReload={() => c.naturalUserInfoQuery()} />}
        <ScrollView
          style={c.recordFailed && styles.hidden}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: px(40) }}
        >
          <KeyboardDismissArea>
            <NoticeLine />
            {CARDS.map(([from, to]) => (
              <FormCard key={from}>
                {c.formItems.slice(from, to).map((item, i) => rowView(item, from + i))}
              </FormCard>
            ))}
          </KeyboardDismissArea>
        </ScrollView>
        {!c.recordFailed && <SubmitButton title="下一步" onPress={() => c.submitUserInfo()} />}
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundForm },
  hidden: { display: 'none' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
});
