import { ScrollView, StyleSheet, View } from 'react-native';

import { FormCard, PickerRow, SubmitButton } from '@/components/form/FormWidgets';
import { TitleBar } from '@/components/kit/TitleBar';
import { LoadFailedDisplayWidget } from '@/components/placeholder/LoadFailedDisplayWidget';
import { useController } from '@/state/useController';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { CommitUserInfoController } from './CommitUserInfoController';
import { inputType } from './userInfo/formItems';
import { NoticeLine } from './userInfo/NoticeLine';
import { TagGroup } from './userInfo/TagGroup';

/** "/commitUserInfoPage": the personal information form. */
export function CommitUserInfoPage() {
  const c = useController(CommitUserInfoController, () => new CommitUserInfoController());
  return (
    <View style={styles.page} testID="commit-user-info-page">
      <TitleBar title="请选择" />
      <MainRegion>
        {c.recordFailed && <LoadFailedDisplayWidget onReload={() => c.naturalUserInfoQuery()} />}
        <ScrollView style={c.recordFailed && styles.hidden} contentContainerStyle={{ paddingBottom: px(40) }}>
          <NoticeLine />
          <View style={{ paddingHorizontal: px(30), paddingBottom: px(24), rowGap: px(8) }}>
            <AppText style={[styles.estimate, { fontSize: TextSize.bodyLarge }]}>
              {'  额度激活中,预估可借'}
              <AppText style={[styles.amount, { fontSize: TextSize.titleLarge }]}>12500元</AppText>
            </AppText>
            <AppText style={[styles.privacy, { fontSize: TextSize.footnote }]}>
              {'    官方认证,保护用户隐私安全'}
            </AppText>
          </View>
          <FormCard>
            {c.formItems.map((item, row) =>
              item.type === inputType.addressSelect ? (
                <PickerRow
                  key={item.javaKey}
                  label={item.label}
                  value={item.selectData}
                  ruled={false}
                  onPress={() => void c.pickResidence()}
                  testID="row-cityAddressCode"
                />
              ) : item.type === undefined ? (
                <TagGroup
                  key={item.javaKey}
                  item={item}
                  onSelect={(index) => c.selectTag(row, index)}
                  testID={`row-${item.javaKey}`}
                />
              ) : null,
            )}
          </FormCard>
        </ScrollView>
        {!c.recordFailed && <SubmitButton title="提交审核" onPress={() => c.submitUserInfo()} />}
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundForm },
  hidden: { display: 'none' },
  estimate: { color: Colors.text },
  amount: { color: Colors.error, fontWeight: 'bold' },
  privacy: { color: Colors.textHint },
});
