/*
 * Draws the wrong-question library screen: an app bar whose single action opens the setting route,
 * above category tabs that `fromWrong` switches to wrong questions. The page keeps no state and
 * loads nothing itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { registerAssetImages } from '@kit/widget/image/asset_registry';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { openRoute, Routes } from '@/config/routes';
import { kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { TiKuCategoryTabs } from './select_ti_ku_type_page';

export const TI_KU_SETTING_IMAGE = 'assets/images/tiku_setting.png';

// Runs on import, before the page can render: `DefaultAssetImage` receives just the path string,
// and this entry ties that string to the bundled picture. `require` needs a literal path, so the
// constant cannot stand in for it.
registerAssetImages({
  [TI_KU_SETTING_IMAGE]: require('../../../../assets/images/tiku_setting.png'),
});

/**
 * Nothing waits for the route to open, so `void` drops the promise.
 */
const openSetting = () => {
  void openRoute(Routes.tiKuWrongLibrarySetting);
};

/** The wrong-question library: parent categories as tabs, each over its wrong-question categories. */
export function TiKuWrongLibraryPage() {
  return (
    <View style={styles.page}>
      <CommonAppBar
        titleText="错题库"
        actions={[
          <Pressable
            key="setting"
            testID="ti-ku-wrong-setting"
            accessibilityRole="button"
            accessibilityLabel="错题练习设置"
            hitSlop={8}
            onPress={openSetting}
            style={styles.action}
          >
            <DefaultAssetImage assetPath={TI_KU_SETTING_IMAGE} width={25} height={25} />
          </Pressable>,
        ]}
      />
      <TiKuCategoryTabs fromWrong />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  action: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
