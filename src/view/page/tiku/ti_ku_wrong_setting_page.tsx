import { StyleSheet, Text, View } from 'react-native';

import { kTextBody, kWhite } from '@/theme/colors';
import { CommonModel, useCommonModel } from '@/view_model/common_model';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { TiKuSwitch } from './widget/ti_ku_switch';

const onChanged = (value: boolean) => {
  CommonModel.instance.wrongRightRemove = value;
};

/**
 * The one setting of the wrong-question library. The flag is app-wide and goes with every answer
 * the answering screen submits, so the server drops a wrong question once it is answered right.
 */
export function TiKuWrongSettingPage() {
  const value = useCommonModel((m) => m.wrongRightRemove);
  return (
    <View style={styles.page}>
      <CommonAppBar titleText="错题练习" />
      <View style={styles.row}>
        <Text style={styles.label}>答对题后自动移除错题</Text>
        <View style={styles.fill} />
        <TiKuSwitch
          testID="ti-ku-wrong-right-remove"
          label="答对题后自动移除错题"
          value={value}
          onValueChange={onChanged}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  label: { fontSize: 15, color: kTextBody },
  fill: { flex: 1 },
});
