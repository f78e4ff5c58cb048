import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { LogUtils } from '@kit/utils/log_utils';
import { TapCard } from '@kit/widget/tap_row';
import { RefreshList, type RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import type { TiKuListItemEntity } from '@/model/entity/tiku/ti_ku_list_item_entity';
import {
  kTextPrimary,
  kTextTertiary,
  kTiKuCardBorder,
  kTiKuProgressGreen,
  kWhite,
} from '@/theme/colors';
import { TiKuHelper } from './ti_ku_helper';
import { TiKuListItemButton } from './ti_ku_list_item_button';

/**
 * An accuracy (0 to 1) as a percentage number, by moving the decimal point two places, so no
 * float product shows (0.07 × 100 would be 7.000000000000001). An integral accuracy gives an
 * integer ("100"), a fractional one keeps a fraction ("50.0", "7.0", "12.5").
 */
export function accuracyPercentText(accuracy: number): string {
  if (!Number.isFinite(accuracy)) return String(accuracy);
  if (Number.isInteger(accuracy)) return String(accuracy * 100);
  const sign = accuracy < 0 ? '-' : '';
  // The shortest digits that read back as the number, and the place of its point.
  const [mantissa, exponent] = Math.abs(accuracy).toExponential().split('e');
  const digits = mantissa!.replace('.', '');
  const point = 1 + Number(exponent) + 2;
  let text: string;
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) text = `${digits}${'0'.repeat(point - digits.length)}.0`;
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + text;
}

/** "正确率：…%" and a tab, or nothing without an accuracy. */
export function accuracyRunText(accuracy: number | null): string {
  return accuracy === null ? '' : `正确率：${accuracyPercentText(accuracy)}%\t`;
}

export function lastPracticeText(updateDate: number | null): string | null {
  if (updateDate === null) return null;
  try {
    const date = DateConvertUtil.getDateStrByMillisecond(
      updateDate,
      DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
      { dateSeparate: '.' },
    );
    return `上次练习时间：${date}`;
  } catch {
    return null;
  }
}

const openSet = (item: TiKuListItemEntity, collectEnable: boolean | null) => {
  TiKuHelper.jumpTiKuPage(item.name ?? '', {
    questionMainId: item.questionMainId,
    collectEnable,
    answerEnable: true,
  }).catch((e: unknown) => LogUtils.instance.e(e));
};

/** Space around the cards of the question-bank lists. */
export const TI_KU_LIST_PADDING = { left: 16, right: 16, top: 20, bottom: 20 } as const;

/** The white rounded card of the question-bank lists, 15 below the one above it. */
export function TiKuListCard({
  index,
  onPress,
  testID,
  children,
}: {
  index: number;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <TapCard testID={testID} style={[styles.card, index > 0 && styles.notFirst]} onPress={onPress}>
      {children}
    </TapCard>
  );
}

/** A card's first line: 16 points, at most two lines. */
export function TiKuListCardTitle({ text }: { text: string }) {
  return (
    <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

function TiKuListItemCard({
  item,
  index,
  collectEnable,
}: {
  item: TiKuListItemEntity;
  index: number;
  collectEnable: boolean | null;
}) {
  const last = lastPracticeText(item.updateDate);
  return (
    <TiKuListCard
      testID="ti-ku-list-item"
      index={index}
      onPress={() => openSet(item, collectEnable)}
    >
      <TiKuListCardTitle text={item.name ?? ''} />
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text style={styles.progress} testID="ti-ku-list-item-progress">
            <Text style={styles.green}>{accuracyRunText(item.accuracy)}</Text>
            进度：
            <Text style={styles.green}>{String(item.questionDo ?? 0)}</Text>
            {`/${String(item.questionCount ?? 0)}`}
          </Text>
          {last === null ? null : <Text style={styles.last}>{last}</Text>}
        </View>
        <TiKuListItemButton text="去做题" />
      </View>
    </TiKuListCard>
  );
}

export interface TiKuListItemListProps {
  /**
   * Keep the list and its rows while it is off screen (inside tabs). The tab hosts keep every
   * visited tab mounted, so the rows stay either way.
   */
  keepAlive?: boolean;
  pageSize: number;
  refreshKey?: Ref<RefreshListHandle<TiKuListItemEntity>>;
  loadDataCallBack: (page: number) => Promise<TiKuListItemEntity[] | null>;
  /** Handed to the answering screen. */
  collectEnable?: boolean | null;
}

/** Question sets with the learner's progress; a card opens the set on the answering screen. */
export function TiKuListItemList({
  pageSize,
  refreshKey,
  loadDataCallBack,
  collectEnable = null,
}: TiKuListItemListProps) {
  return (
    <RefreshList<TiKuListItemEntity>
      ref={refreshKey}
      testID="ti-ku-list-item-list"
      onLoadData={loadDataCallBack}
      pageSize={pageSize}
      enableRefresh
      padding={TI_KU_LIST_PADDING}
      itemBuilder={(item, index) => (
        <TiKuListItemCard item={item} index={index} collectEnable={collectEnable} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: kWhite,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kTiKuCardBorder,
    padding: 12,
  },
  notFirst: { marginTop: 15 },
  name: { fontSize: 16, color: kTextPrimary },
  row: { marginTop: 14.5, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  progress: { fontSize: 14, color: kTextTertiary },
  green: { color: kTiKuProgressGreen },
  last: { marginTop: 12, fontSize: 12, color: kTextTertiary },
});
