/*
 * Shows the charged courses as a paged grid with a filter bar. The hook, called with true, hands
 * over the loader, list ref and reload key that the grid needs to fetch and restart, and a pick in
 * the bar travels back to the hook through onSelectChange.
 */
import { StyleSheet, View } from 'react-native';

import { COURSE_PAGE_SIZE } from '@/model/course_service';
import { kWhite } from '@/theme/colors';
import {
  PanelGridCourseWidget,
  useCourseCatalogueFilter,
} from '@/view/page/course/widget/panel_grid_course_widget';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { UnAuthBottomBar } from '@/view/widget/un_auth_container';

/** Route "course/goodList": "精品课", the paid courses as a grid under the filter bar. */
export function CourseGoodListPage() {
  const { load, reloadKey, list, onSelectChange } = useCourseCatalogueFilter(true);

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="精品课" />
      <PanelGridCourseWidget
        keepAlive={false}
        showTopLine={false}
        pageSize={COURSE_PAGE_SIZE}
        refreshKey={list}
        reloadKey={reloadKey}
        loadDataCallBack={load}
        onSelectChange={onSelectChange}
      />
      <UnAuthBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
});
