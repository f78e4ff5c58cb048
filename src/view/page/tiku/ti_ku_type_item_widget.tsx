/*
 * Shows question categories as a two-column grid of picture cards, for either the ordinary library
 * or the wrong-question one. The fromWrong flag runs through the whole path: it picks the service
 * call that loads the grid and the page a card opens. RefreshList owns the loaded items, and the
 * reload hook acts on it through the ref they share.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { TapCard } from '@kit/widget/tap_row';
import { RefreshList, type RefreshListGridDelegate } from '@kit/widget/refresh/refresh_list';
import { pushRoute, Routes } from '@/config/routes';
import type { TiKuCategoryItemEntity } from '@/model/entity/tiku/ti_ku_category_item_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import { CommonImageUtils } from '@/util/common_image_utils';
import { kWhite } from '@/theme/colors';
import { TiKuHelper } from './ti_ku_helper';
import './ti_ku_images';
import { useReloadWhenShownAgain } from './use_reload_when_shown_again';

/** Two columns, whatever the width; cards 163 wide to 97 high. */
export const TI_KU_TYPE_GRID: RefreshListGridDelegate = {
  crossAxisCount: 2,
  mainAxisSpacing: 20,
  crossAxisSpacing: 18,
  childAspectRatio: 163 / 97,
};

/** The whole list at once. */
export const TI_KU_TYPE_PAGE_SIZE = 9999;

/**
 * Passed to catch, so a failed page change is logged instead of going unhandled.
 */
const logged = (e: unknown) => LogUtils.instance.e(e);

/** A bundled picture stretched over its card, measured once laid out. */
function FillPicture({ assetPath }: { assetPath: string }) {
  // Null until the first layout, and no picture is drawn before then, since the image needs its
  // size in numbers.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      testID={`ti-ku-type-picture:${assetPath}`}
      style={StyleSheet.absoluteFill}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Returning the same object for an unchanged size lets React skip the update, so repeated
        // layout events cause no needless redraw.
        setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
      }}
    >
      {size ? (
        <DefaultAssetImage
          assetPath={assetPath}
          width={size.width}
          height={size.height}
          fit="fill"
        />
      ) : null}
    </View>
  );
}

function TiKuTypeCard({
  item,
  index,
  fromWrong,
}: {
  item: TiKuCategoryItemEntity;
  /**
   * The position in the grid, which picks the background picture.
   */
  index: number;
  fromWrong: boolean;
}) {
  const onPress = () => {
    // The wrong-question list needs both the set's id and the category's; the ordinary list is
    // opened with the category's id and name.
    const opened = fromWrong
      ? pushRoute(Routes.tiKuWrongListItem, {
          questionMainId: item.questionMainId,
          questionCategoryId: item.questionCategoryId,
        })
      : TiKuHelper.jumpTiKuListItemPage(item.questionCategoryId, item.name);
    opened.catch(logged);
  };
  // A missing name and an empty one are treated alike: the line is left out, so no gap appears
  // above the count.
  const parentName = item.parentName ?? '';
  return (
    <TapCard testID="ti-ku-type-item" style={styles.card} onPress={onPress}>
      <FillPicture assetPath={CommonImageUtils.getTiKuBackgroundAssets(index)} />
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        {parentName === '' ? null : <Text style={styles.parentName}>{parentName}</Text>}
        <Text style={styles.count}>{`(${String(item.questionMainNum ?? 0)})`}</Text>
      </View>
    </TapCard>
  );
}

export interface TiKuTypeItemWidgetProps {
  /** The grid of the wrong-question library. */
  fromWrong?: boolean;
  /** The parent whose children the grid shows; none for every category. */
  parentId?: number | null;
  /** Reload each time the grid becomes fully visible again. */
  refreshOnVisible?: boolean;
}

/** The child categories of one parent as a two-column grid of picture cards. */
export function TiKuTypeItemWidget({
  fromWrong = false,
  parentId = null,
  refreshOnVisible = false,
}: TiKuTypeItemWidgetProps) {
  const refreshKey = useReloadWhenShownAgain<TiKuCategoryItemEntity>(refreshOnVisible);

  // The function's identity changes only with the library or the parent. It takes no page number,
  // so each call asks for the complete list again, which is why the page size is set so high.
  const loadDataCallBack = useCallback(
    () =>
      fromWrong
        ? TiKuServices.getQuestionChildrenListWrong({ parentId })
        : TiKuServices.getQuestionChildrenList({ parentId }),
    [fromWrong, parentId],
  );

  // On a screen 375 wide, the padding of 16 on each side and the gap of 18 leave 325, so a card is
  // 162.5 wide and about 96.7 high.
  return (
    <RefreshList<TiKuCategoryItemEntity>
      ref={refreshKey}
      testID="ti-ku-type-grid"
      onLoadData={loadDataCallBack}
      pageSize={TI_KU_TYPE_PAGE_SIZE}
      enableRefresh
      gridDelegate={TI_KU_TYPE_GRID}
      padding={{ left: 16, right: 16, top: 20, bottom: 20 }}
      itemBuilder={(item, index) => (
        <TiKuTypeCard item={item} index={index} fromWrong={fromWrong} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  texts: { position: 'absolute', left: 20, right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  name: { color: kWhite, fontSize: 18 },
  parentName: { color: kWhite, fontSize: 12, marginTop: 4 },
  count: { color: kWhite, fontSize: 18, marginTop: 4 },
});
