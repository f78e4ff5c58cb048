/*
 * Draws the home section of free courses: a heading with a link to the full list, over a
 * horizontal strip of cards. The section hook makes the model and ties it to the home refresh
 * event, HomeSectionPage stands between the model's state and the strip, and the strip reads the
 * loaded list from that same model. Tapping a card opens the course's detail page.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { debugTrace } from '@kit/utils/log_utils';
import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { openRoute, Routes } from '@/config/routes';
import type { FreeVideoCourseItemEntity } from '@/model/entity/home/free_video_course_item_entity';
import { HomeService } from '@/model/home_service';
import { kHomeFreeTagEnd, kHomeFreeTagStart, kHomeTitle } from '@/theme/home_colors';
import { AppUtils } from '@/util/app_utils';
import { CourseHelper } from '@/view/page/course/course_helper';
import { useCommonModel } from '@/view_model/common_model';
import { HomeHeader } from './home_header';
import { useHomeListViewModel, type HomeListViewModel } from './home_list_view_model';
import { HomeGradientLabel, HomeSectionPage } from './home_section_views';

type FreeCourseModel = HomeListViewModel<FreeVideoCourseItemEntity>;

/**
 * The strip's box has this height in every load state, so the sections below do not move when the
 * cards arrive. A card uses 133.3 for the cover and 12.5 for the gap, which leaves 78.7 for the
 * two lines of the name.
 */
const STRIP_HEIGHT = 224.5;
const CARD_WIDTH = 186.5;

const fetchFreeCourses = () => HomeService.getFreeVideoCourse();
/**
 * Names the pictures of one item; the section hook evicts them from the image cache when the
 * section unmounts.
 */
const coversOf = (item: FreeVideoCourseItemEntity) => item.getImageUrlList();

const openFreeList = () => openRoute(Routes.courseFreeList);

/** The strip of free courses under its heading, which shows in every state. */
export function HomeFreeCourseList() {
  // One model serves both the state view and the strip inside it, so it is made here, above the
  // two.
  const model = useHomeListViewModel(fetchFreeCourses, { imagesOf: coversOf });
  const freeString = useCommonModel(() => AppUtils.freeString);
  return (
    <View>
      <View style={styles.heading}>
        <HomeHeader title={`限时${freeString}学`} onMore={openFreeList} />
      </View>
      <View style={styles.strip}>
        <HomeSectionPage model={model} inBox>
          <FreeCourseStrip model={model} />
        </HomeSectionPage>
      </View>
    </View>
  );
}

function FreeCourseStrip({ model }: { model: FreeCourseModel }) {
  // Null until the first reply is stored, which the strip below draws as an empty row. A failed
  // reload leaves the earlier list in place.
  const list = useModelValue(model, (m) => m.listData);
  debugTrace('HomeComponent HomeFreeCourseSwiper build');
  return (
    <FlatList
      horizontal
      data={list ?? []}
      keyExtractor={(item, index) => `${item.courseId ?? 'x'}-${index}`}
      renderItem={({ item }) => <FreeCourseCard item={item} />}
      ItemSeparatorComponent={CardGap}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.listContent}
    />
  );
}

function CardGap() {
  // FlatList puts this between cards and not at the ends, where the content padding of 16 takes
  // over.
  return <View style={styles.gap} />;
}

/** The card expects a text name; a number shows as its text, anything else as nothing. */
function courseNameText(name: unknown): string {
  if (typeof name === 'string') return name;
  // The number 42 becomes "42", while null, true or an object falls through to the empty string.
  // An object passed on as a child of Text would make React throw.
  if (typeof name === 'number') return String(name);
  return '';
}

function FreeCourseCard({ item }: { item: FreeVideoCourseItemEntity }) {
  // While this flag is true the card drops its "免费" tag; the cover, the name and the tap stay as
  // they are.
  const inReview = useCommonModel((m) => m.isAppVersionAuditNow);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => void CourseHelper.jumpCourseDetail(item.courseId)}
    >
      <View>
        {getDefaultNetWorkImage(item.coverImg, {
          width: CARD_WIDTH,
          height: 133.3,
          borderRadius: 2,
        })}
        {inReview ? null : (
          <HomeGradientLabel
            text="免费"
            colors={[kHomeFreeTagStart, kHomeFreeTagEnd]}
            vertical
            radius={2.5}
            fontSize={14}
            style={styles.tag}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {courseNameText(item.courseName)}
      </Text>
    </Pressable>
  );
}

/**
 * The tag is placed against the view that wraps the cover, not against the card, so it sits in the
 * picture's lower right corner, above the name.
 */
const styles = StyleSheet.create({
  heading: { paddingLeft: 14.5 },
  strip: { height: STRIP_HEIGHT, marginTop: 11 },
  // The cards' shadows and tags may reach past the strip.
  list: { overflow: 'visible' },
  listContent: { paddingHorizontal: 16 },
  gap: { width: 10 },
  card: { width: CARD_WIDTH },
  tag: { position: 'absolute', right: 0, bottom: 0, paddingHorizontal: 6, paddingVertical: 2 },
  name: { marginTop: 12.5, fontSize: 16, color: kHomeTitle },
});
