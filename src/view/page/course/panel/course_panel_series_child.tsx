import { StyleSheet, View } from 'react-native';

import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { useModelValue } from '@kit/provider/change_notifier';
import { SeriesModel } from '@/view_model/series_model';
import { CoursePanelActionEnum, coursePanelOptions } from './course_panel_action_enum';
import { COURSE_PANEL_GRID_INSETS, CoursePanelGrid } from './course_panel_grid';

export interface CoursePanelSeriesChildProps {
  /** 0 "全部", i the series at position i of the series list. */
  selectIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The series options: "全部" and every series after "推荐". The series belong to the home page,
 * which loads them; this view only shows the shared model's state.
 */
export function CoursePanelSeriesChild(props: CoursePanelSeriesChildProps) {
  const idle = useModelValue(SeriesModel.instance, (m) => m.isIdle);
  return (
    // The state views fill their parent, and a drop-down has no height of its own to give.
    <View style={idle ? null : styles.stateBox}>
      <PageProviderWidget model={SeriesModel.instance} autoDispose={false}>
        <SeriesGrid {...props} />
      </PageProviderWidget>
    </View>
  );
}

function SeriesGrid({ selectIndex, onSelect }: CoursePanelSeriesChildProps) {
  const list = useModelValue(SeriesModel.instance, (m) => m.seriesList);
  return (
    <CoursePanelGrid
      titles={coursePanelOptions(CoursePanelActionEnum.category, list)}
      selectIndex={selectIndex}
      onSelect={onSelect}
      insets={COURSE_PANEL_GRID_INSETS}
    />
  );
}

const styles = StyleSheet.create({
  stateBox: { height: 180 },
});
