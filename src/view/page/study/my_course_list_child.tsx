import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppOverlay, useAutoDestroyOverlay } from '@kit/mixin/app_overlay';
import { useVisibility } from '@kit/mixin/use_visibility';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { LogUtils } from '@kit/utils/log_utils';
import { useThrottle } from '@kit/utils/gesture_utils';
import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { RefreshList, type RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import { COURSE_PAGE_SIZE, CourseService } from '@/model/course_service';
import type { MyCourseItemEntity } from '@/model/entity/course/my_course_item_entity';
import { kBrandColor, kWhite } from '@/theme/colors';
import {
  kStudyFilterCancelFill,
  kStudyFilterPanelFill,
  kStudyFilterTitle,
} from '@/theme/study_colors';
import { CourseItemWidget } from '@/view/widget/course_item_widget';
import { MY_COURSE_DROP_DOWN_IMAGE } from './study_images';

/** The applied filter: the lecture-type choice, then the pay-type choice; 0 is "全部" for both. */
type MyCourseFilter = readonly [lectureChoice: number, payChoice: number];

const NO_FILTER: MyCourseFilter = [0, 0];

/** The pay-type choice as the query's flag: "全部" none, "体验课" false, "精品课" true. */
function chargeFlagOfChoice(choice: number): boolean | null {
  return choice === 1 ? false : choice === 2 ? true : null;
}

// The catalogue's choice groups come with the home chunk (fetched at start-up anyway) instead of
// a static import, which would move them into the start-up script as code of two chunks.
const homeChunk = lazyModule(() => import('@/view/page/home/home_routes'));

/** One page of the learner's courses under `filter`. */
async function loadMyCourses(filter: MyCourseFilter, pageNum: number) {
  const { CoursePanelActionEnum, getLectureTypeEnumBySelect } = await homeChunk.load();
  const lectureType = getLectureTypeEnumBySelect({ [CoursePanelActionEnum.where]: filter[0] });
  return CourseService.getMyCourse(chargeFlagOfChoice(filter[1]), lectureType, pageNum);
}

/** The space beside the study centre's course rows, here and under the calendar. */
export const STUDY_ROW_INSET = 15.5;

const LIST_PADDING = { left: STUDY_ROW_INSET, right: STUDY_ROW_INSET, bottom: 100 };
const CHOICE_INSETS = { left: 16, top: 16, right: 0, bottom: 0 };

/** Where the filter row lies on the screen. */
interface RowBox {
  y: number;
  height: number;
}

const logError = (e: unknown) => LogUtils.instance.e(e);

/** Where the panel of the current opening goes, once the row is measured. */
class FilterPlacement {
  readonly rowBox = new ValueNotifier<RowBox | null>(null);
  private openings = 0;

  /** A new opening, its row not yet found; returns its number. */
  opening(): number {
    this.rowBox.value = null;
    return ++this.openings;
  }

  /** A measure for an earlier opening is ignored. */
  placed(opening: number, box: RowBox): void {
    if (opening === this.openings) this.rowBox.value = box;
  }
}

/** The "我的课程" tab: the learner's courses with the lecture and pay filter. */
export function MyCourseListChild() {
  const list = useRef<RefreshListHandle<MyCourseItemEntity> | null>(null);
  const row = useRef<View>(null);
  // Read by the loader, so a refresh after "提交" asks with the filter just applied.
  const applied = useRef<MyCourseFilter>(NO_FILTER);
  const [placement] = useState(() => new FilterPlacement());

  // A covered page detaches its refs for a while; the list lives on, and so does its handle.
  const setList = useCallback((handle: RefreshListHandle<MyCourseItemEntity> | null) => {
    if (handle) list.current = handle;
  }, []);

  const overlay = useAppOverlay({
    centerChild: false,
    // Every tap that no choice and no button takes closes the panel, applying nothing.
    tapToClose: true,
    popWidget: () => (
      <FilterSheet
        rowBox={placement.rowBox}
        applied={applied.current}
        onSubmit={(filter) => {
          applied.current = filter;
          overlay.showOverlay(false);
          list.current?.refresh({ clearBeforeRequest: true }).catch(logError);
        }}
        onCancel={() => overlay.showOverlay(false)}
      />
    ),
  });
  useAutoDestroyOverlay(overlay);

  const open = useThrottle(() => {
    const opening = placement.opening();
    overlay.showOverlay(true, { backgroundColor: 'transparent' });
    // The row is found again each time: the page may have moved since the last opening.
    row.current?.measureInWindow((_x, y, _width, height) => {
      if (overlay.isShown) placement.placed(opening, { y, height });
    });
  });

  // Back from a course (or another tab): the list reloads in place; the first showing loads by
  // itself.
  useVisibility((visible, first) => {
    if (first || !visible) return;
    list.current?.refresh({ clearBeforeRequest: false, showIndicator: true }).catch(logError);
  });

  const [load] = useState(() => (page: number) => loadMyCourses(applied.current, page));

  return (
    <View style={styles.page}>
      <Pressable
        ref={row}
        testID="my-course-filter"
        accessibilityRole="button"
        style={styles.filterRow}
        onPress={() => void open()}
      >
        <Text style={styles.filterText}>筛选</Text>
        <View style={styles.filterGap} />
        <DefaultAssetImage assetPath={MY_COURSE_DROP_DOWN_IMAGE} width={12} height={7} />
      </Pressable>
      <View style={styles.page}>
        <RefreshList<MyCourseItemEntity>
          ref={setList}
          testID="my-course-list"
          onLoadData={load}
          pageSize={COURSE_PAGE_SIZE}
          enableRefresh
          noMoreWidget={null}
          evictImages
          padding={LIST_PADDING}
          itemBuilder={(item, index) => <CourseItemWidget data={item} index={index} />}
        />
      </View>
    </View>
  );
}

interface FilterSheetProps {
  rowBox: ValueNotifier<RowBox | null>;
  applied: MyCourseFilter;
  onSubmit: (filter: MyCourseFilter) => void;
  onCancel: () => void;
}

/** Under the filter row, a white sheet over the list with the panel at its top. */
function FilterSheet({ rowBox, applied, onSubmit, onCancel }: FilterSheetProps) {
  const box = useModelValue(rowBox, (b) => b.value);
  const { width, height } = useWindowDimensions();
  // Not laid out: nothing to place, and the next tap closes the layer.
  if (!box) return null;
  return (
    <View
      testID="my-course-filter-sheet"
      style={[styles.sheet, { top: box.y + box.height + 1, width, height: height - box.y }]}
    >
      <FilterPanel applied={applied} onSubmit={onSubmit} onCancel={onCancel} />
    </View>
  );
}

/** The two choice groups over "提交" and "取消"; choices change a working copy only. */
function FilterPanel({ applied, onSubmit, onCancel }: Omit<FilterSheetProps, 'rowBox'>) {
  const [working, setWorking] = useState<MyCourseFilter>(applied);
  const submit = useThrottle(() => onSubmit([working[0], working[1]]));
  const choices = useLazyModule(homeChunk, 'the course filter');
  if (!choices) return null;
  const { CoursePanelPayTypeChild, CoursePanelWhereChild } = choices;
  return (
    <View testID="my-course-filter-panel" style={styles.panel}>
      <Text style={styles.label}>授课类型</Text>
      <CoursePanelWhereChild
        selectIndex={working[0]}
        onSelect={(i) => setWorking([i, working[1]])}
        insets={CHOICE_INSETS}
      />
      <Text style={styles.label}>课程类型</Text>
      <CoursePanelPayTypeChild
        selectIndex={working[1]}
        onSelect={(i) => setWorking([working[0], i])}
      />
      <View style={styles.buttonGap} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.submit]}
          onPress={() => void submit()}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 16 },
  filterText: { fontSize: 18, color: kStudyFilterTitle },
  filterGap: { width: 6.5 },
  sheet: { position: 'absolute', left: 0, backgroundColor: kWhite },
  panel: {
    marginHorizontal: 14,
    backgroundColor: kStudyFilterPanelFill,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  label: { fontSize: 15, color: kStudyFilterTitle, paddingLeft: 16, paddingTop: 16 },
  buttonGap: { height: 32 },
  buttons: { flexDirection: 'row', height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: kBrandColor, borderBottomLeftRadius: 7.5 },
  cancel: { backgroundColor: kStudyFilterCancelFill, borderBottomRightRadius: 7.5 },
  submitText: { fontSize: 16, color: kWhite },
  cancelText: { fontSize: 16, color: kBrandColor },
});
