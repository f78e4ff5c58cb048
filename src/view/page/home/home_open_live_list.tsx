/*
 * Draws the home section of open live lessons as a column of cards under a title with a "Live"
 * pill. The section hook makes the model, HomeSectionPage follows its load state, and
 * OpenLiveContent reads the list once there is something to show. A row gives the lesson's cover,
 * name and start time, and opens the course's detail page on tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import type { FreeOpenCourseItemEntity } from '@/model/entity/home/free_open_course_item_entity';
import { HomeService } from '@/model/home_service';
import { kBrandColor, kBrandColorLight } from '@/theme/colors';
import { kHomeOpenLiveTime, kHomeTitle } from '@/theme/home_colors';
import { CourseHelper } from '@/view/page/course/course_helper';
import { CommonLine } from '@/view/widget/common_line';
import { HomeHeaderTitle } from './home_header';
import { useHomeListViewModel, type HomeListViewModel } from './home_list_view_model';
import { HomeGradientLabel, HomeSectionPage } from './home_section_views';
import { HomeShadowContainer } from './home_shadow_container';

type OpenLiveModel = HomeListViewModel<FreeOpenCourseItemEntity>;

const fetchOpenLive = () => HomeService.getOpenLive();
/**
 * The cover addresses of one lesson, which the section hook uses on unmount to clear the image
 * cache.
 */
const coversOf = (item: FreeOpenCourseItemEntity) => item.getImageUrlList();

/** The open live lessons; an empty reply takes no room at all. */
export function HomeOpenLiveList() {
  const model = useHomeListViewModel(fetchOpenLive, { imagesOf: coversOf });
  // The heading lies inside the state view, unlike in the free course section, so it comes and
  // goes with the rows.
  return (
    <HomeSectionPage model={model}>
      <OpenLiveContent model={model} />
    </HomeSectionPage>
  );
}

function OpenLiveContent({ model }: { model: OpenLiveModel }) {
  // Subscribing here means that a quiet reload which stores a new list redraws the rows without
  // any busy view in between.
  const list = useModelValue(model, (m) => m.listData);
  // The row keys join the course id with the index, so two lessons with the same id, or with none,
  // still get different keys.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <HomeHeaderTitle title="公开课" />
        <HomeGradientLabel
          text="Live"
          colors={[kBrandColor, kBrandColorLight]}
          vertical
          radius={8}
          fontSize={10}
          style={styles.livePill}
        />
      </View>
      <View style={styles.rows}>
        {(list ?? []).map((item, index) => (
          <OpenLiveRow key={`${item.courseId ?? 'x'}-${index}`} item={item} />
        ))}
      </View>
      <CommonLine />
    </View>
  );
}

/** "MM-dd HH:mm" in local time; nothing without a start. */
function openLiveTimeText(beginDate: number | null | undefined): string {
  // Tests for null and undefined rather than for a falsy value, because 0 is a valid moment in
  // milliseconds and must still be formatted.
  if (beginDate === null || beginDate === undefined) return '';
  // The formatter gets whole milliseconds: a start of 1500.7 is passed on as 1500.
  return DateConvertUtil.getDateStrByMillisecond(
    Math.trunc(beginDate),
    DateFormat.MONTH_DAY_HOUR_MINUTE,
  );
}

function OpenLiveRow({ item }: { item: FreeOpenCourseItemEntity }) {
  // The sign-up pill has no handler of its own, so a tap on it opens the detail page like the rest
  // of the row. It is hidden just for a `joinFlag` of exactly true; null or a missing flag still
  // shows it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void CourseHelper.jumpCourseDetail(item.courseId)}
    >
      <HomeShadowContainer height={121} padding={12} style={styles.row}>
        {getDefaultNetWorkImage(item.coverImg, { width: 124.5, height: 88.5, borderRadius: 2 })}
        <View style={styles.rowBody}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.courseName ?? ''}
          </Text>
          <View style={styles.rowBottom}>
            <Text style={styles.time}>{openLiveTimeText(item.beginDate)}</Text>
            {item.joinFlag === true ? null : (
              <HomeGradientLabel
                text="立即报名"
                colors={[kBrandColorLight, kBrandColor]}
                radius={12}
                fontSize={13}
                style={styles.joinPill}
              />
            )}
          </View>
        </View>
      </HomeShadowContainer>
    </Pressable>
  );
}

/**
 * The row is 121 high with a padding of 12 on both sides, which leaves 97 for the cover of 88.5.
 * `rowBody` stretches to the row's height so that its space-between can push the name to the top
 * and the time to the bottom; without the stretch the two would sit close together.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 19, paddingBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14.5 },
  livePill: { marginLeft: 6, height: 16, paddingHorizontal: 6 },
  rows: { marginTop: 13, marginBottom: 19, paddingHorizontal: 14.5, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBody: { flex: 1, alignSelf: 'stretch', marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 16, color: kHomeTitle },
  rowBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 14, color: kHomeOpenLiveTime },
  joinPill: { height: 24, paddingHorizontal: 10 },
});
