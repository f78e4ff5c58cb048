/*
 * Shows the courses of each series as a block with a heading and a grid, with a line between
 * blocks. `HomeSeriesCourseList` creates the view model and hands it to both `HomeSectionPage` and
 * `SeriesBlocks`, which reads the loaded list from it. The heading's link only fires an event with
 * the block's position, 0 for the first; the tab change is left to the listener.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { HomeTabEvent } from '@/event/home_event';
import type { HomeSeriesCourseItemEntity } from '@/model/entity/home/home_series_course_item_entity';
import { HomeService } from '@/model/home_service';
import { CommonLine } from '@/view/widget/common_line';
import { GridCourseWidget } from './grid_course_widget';
import { HomeHeader } from './home_header';
import { useHomeListViewModel, type HomeListViewModel } from './home_list_view_model';
import { HomeSectionPage } from './home_section_views';

type SeriesCourseModel = HomeListViewModel<HomeSeriesCourseItemEntity>;

/**
 * Defined outside the component, so the hook gets the same function on each render.
 */
const fetchSeriesCourses = () => HomeService.getSeriesCourseList();

/** One block of courses per series; "更多 >" of a block opens its series tab. */
export function HomeSeriesCourseList() {
  const model = useHomeListViewModel(fetchSeriesCourses);
  return (
    <HomeSectionPage model={model}>
      <SeriesBlocks model={model} />
    </HomeSectionPage>
  );
}

function SeriesBlocks({ model }: { model: SeriesCourseModel }) {
  // A missing list draws no blocks. The index in the key keeps keys distinct when ids are absent
  // or repeated: two blocks without an id get `x-0` and `x-1`.
  const list = useModelValue(model, (m) => m.listData);
  return (
    <View>
      {(list ?? []).map((block, index) => (
        <Fragment key={`${block.seriesId ?? 'x'}-${index}`}>
          {index > 0 ? <CommonLine /> : null}
          <View style={styles.heading}>
            <HomeHeader
              title={block.seriesName}
              onMore={() => DefaultEventBus.instance.fire(new HomeTabEvent(index))}
            />
          </View>
          <GridCourseWidget list={block.courseList} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: 14.5, paddingTop: 19, paddingBottom: 13 },
});
