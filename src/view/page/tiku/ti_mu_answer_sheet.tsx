import { memo, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OverlayBarrier } from '@kit/core/overlay_host';
import { showOnceOverlay, type OverlayAnswer } from '@kit/utils/once_overlay';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import type { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { kBrandColor, kTextPrimary, kWhite } from '@/theme/colors';
import { kTiMuCardDoneFill, kTiMuCardIdleBorder, kTiMuCardIdleFill } from '@/theme/ti_ku_colors';
import { TI_MU_MENU_IMAGE } from './ti_mu_page_images';

const PER_ROW = 7;
const CIRCLE = 36;
/** The sheet never covers more of the screen than this; its grid scrolls inside. */
const MAX_SHEET_SHARE = 0.7;
const MENU_HEIGHT = 52;

/** The position bar: the menu picture and "3/8"; a tap anywhere on it opens the answer card. */
export const TiMuBottomMenu = memo(function TiMuBottomMenu({
  position,
  count,
  onPress,
}: {
  position: number;
  count: number;
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID="ti-mu-bottom-menu"
      accessibilityRole="button"
      accessibilityLabel="答题卡"
      disabled={!onPress}
      onPress={onPress}
      style={styles.menu}
    >
      <DefaultAssetImage assetPath={TI_MU_MENU_IMAGE} width={18} height={18} />
      <Text style={styles.menuText}>{`${position}/${count}`}</Text>
    </Pressable>
  );
});

/**
 * Purple only for an answer the server took: a failed submission (answered false) stays grey, so
 * the card never passes a failure off as done.
 */
export function isShownAsSubmitted(question: TiMuItemEntity): boolean {
  return question.answered === true;
}

function AnswerSheet({
  list,
  position,
  answer,
}: {
  list: readonly TiMuItemEntity[];
  position: number;
  answer: OverlayAnswer<number | null>;
}) {
  const { width, height } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const cell = Math.floor(width / PER_ROW);
  return (
    // The sheet keeps its own touches: only taps on the layer around it close it.
    <View
      testID="ti-mu-answer-sheet"
      style={[styles.sheet, { maxHeight: height * MAX_SHEET_SHARE, paddingBottom: bottom }]}
      onStartShouldSetResponder={() => true}
    >
      <TiMuBottomMenu position={position} count={list.length} />
      <ScrollView style={styles.gridScroll} contentContainerStyle={styles.grid}>
        {list.map((q, i) => {
          const done = isShownAsSubmitted(q);
          return (
            <Pressable
              key={i}
              testID={`ti-mu-card-${i + 1}`}
              accessibilityRole="button"
              accessibilityLabel={`第${i + 1}题`}
              aria-checked={done}
              onPress={() => answer(i)}
              style={[styles.cell, { width: cell, height: Math.min(cell, CIRCLE + 16) }]}
            >
              <View style={[styles.circle, done ? styles.done : styles.idle]}>
                <Text style={styles.number}>{i + 1}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The answer card over the screen: a circle per question, the index tapped or null when closed
 * otherwise. `close` (the screen went) dismisses it without an answer.
 */
export function showTiMuAnswerSheet(
  list: readonly TiMuItemEntity[],
  position: number,
): { answer: Promise<number | null>; close: () => void } {
  let closer: OverlayAnswer<number | null> | null = null;
  const answer = showOnceOverlay<number | null>(
    (answer) => {
      closer = answer;
      return (
        <OverlayBarrier center={false} onTap={() => answer(null)}>
          <View style={styles.bottom} pointerEvents="box-none">
            <AnswerSheet list={list} position={position} answer={answer} />
          </View>
        </OverlayBarrier>
      );
    },
    { onBackPress: (answer) => answer(null) },
  );
  return { answer, close: () => closer?.(null) };
}

const styles = StyleSheet.create({
  menu: {
    height: MENU_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kWhite,
  },
  menuText: { marginLeft: 6, fontSize: 15, color: kTextPrimary },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: kWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  gridScroll: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 16 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: kTiMuCardIdleFill, borderColor: kTiMuCardIdleBorder },
  done: { backgroundColor: kTiMuCardDoneFill, borderColor: kBrandColor },
  number: { fontSize: 14, color: kTextPrimary },
});
