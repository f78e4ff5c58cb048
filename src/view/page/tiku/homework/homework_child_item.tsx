import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { TapCard } from '@kit/widget/tap_row';
import { RefreshList, type RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import { pushRoute, Routes } from '@/config/routes';
import { HomeworkEvent } from '@/event/homework_event';
import type { MyHomeworkItemEntity } from '@/model/entity/homework/my_homework_item_entity';
import { HomeworkStatusEnum, homeworkStatusLabels } from '@/model/enum/homework_status_enum';
import { kTextPrimary, kTextTertiary, kWhite } from '@/theme/colors';
import {
  kHomeworkDoneGreen,
  kHomeworkExpiredLavender,
  kHomeworkRed,
  kHomeworkVeil,
  kHomeworkWaitBlue,
} from '@/theme/ti_ku_colors';
import { TiKuHelper, type JumpTiKuPageOptions } from '../ti_ku_helper';
import { TiKuListItemButton } from '../ti_ku_list_item_button';

/** How a card looks in one state (none included). */
export interface HomeworkCardLook {
  label: string;
  badgeColor: string;
  /** The grey veil over a card that can no longer be answered. */
  veil: boolean;
  /** "做作业". */
  pill: boolean;
  /** The score in two red rings. */
  score: boolean;
}

/** Homework still to be answered: its card has the pill, and a tap opens it for answering. */
function isToDo(state: HomeworkStatusEnum | null): boolean {
  return state === HomeworkStatusEnum.waitSubmit || state === HomeworkStatusEnum.normal;
}

export function homeworkCardLook(state: HomeworkStatusEnum | null): HomeworkCardLook {
  const toDo = isToDo(state);
  const badgeColor =
    state === HomeworkStatusEnum.wait
      ? kHomeworkWaitBlue
      : state === HomeworkStatusEnum.done
        ? kHomeworkDoneGreen
        : state === HomeworkStatusEnum.expired
          ? kHomeworkExpiredLavender
          : kHomeworkRed;
  return {
    label: homeworkStatusLabels[state ?? HomeworkStatusEnum.normal],
    badgeColor,
    veil: !toDo,
    pill: toDo,
    score: state === HomeworkStatusEnum.done,
  };
}

/** "时间：" + the deadline in local time ("2024.05.01 14:30") + " 截止 " + "（stateShow）". */
export function homeworkDeadlineText(item: MyHomeworkItemEntity): string {
  const deadline = DateConvertUtil.getDateStrByMillisecond(
    item.submitDeadline ?? 0,
    DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
    { dateSeparate: '.' },
  );
  const note = item.stateShow ? `（${item.stateShow}）` : '';
  return `时间：${deadline} 截止 ${note}`;
}

export interface HomeworkIds {
  homeworkMainId: number | null;
  homeworkRecordId: number | null;
  homeworkSubjectId: number | null;
}

/**
 * Where a tap on a card leads: marked homework to its result page, whose analysis action opens
 * the review with `options`; everything else straight to the answering screen with `options`.
 */
export type HomeworkOpenParams = {
  route: typeof Routes.homeworkResult | typeof Routes.tiMu;
  title: string | null;
  ids: HomeworkIds;
  options: JumpTiKuPageOptions;
};

const FLAGS: Record<
  'toDo' | 'handedIn' | 'marked' | 'none',
  Pick<JumpTiKuPageOptions, 'fromHomeworkWaitOrExpired' | 'enable' | 'answerEnable'>
> = {
  toDo: { fromHomeworkWaitOrExpired: false, enable: true, answerEnable: false },
  handedIn: { fromHomeworkWaitOrExpired: true, enable: false, answerEnable: true },
  marked: { fromHomeworkWaitOrExpired: false, enable: false, answerEnable: true },
  none: { fromHomeworkWaitOrExpired: false, enable: false, answerEnable: false },
};

export function homeworkOpenParams(item: MyHomeworkItemEntity): HomeworkOpenParams {
  const state = item.stateCode;
  const ids: HomeworkIds = {
    homeworkMainId: item.homeworkMainId,
    homeworkRecordId: item.homeworkRecordId,
    homeworkSubjectId: item.homeworkSubjectId,
  };
  const marked = state === HomeworkStatusEnum.done;
  const flags = marked
    ? FLAGS.marked
    : isToDo(state)
      ? FLAGS.toDo
      : state === HomeworkStatusEnum.wait || state === HomeworkStatusEnum.expired
        ? FLAGS.handedIn
        : FLAGS.none;
  return {
    route: marked ? Routes.homeworkResult : Routes.tiMu,
    title: item.name,
    ids,
    options: { fromHomework: true, ...ids, homeworkStatusEnum: state, ...flags },
  };
}

function openHomework(item: MyHomeworkItemEntity): void {
  const open = homeworkOpenParams(item);
  const review = () => {
    TiKuHelper.jumpTiKuPage(open.title, open.options).catch((e: unknown) => LogUtils.instance.e(e));
  };
  const opened =
    open.route === Routes.homeworkResult
      ? pushRoute(Routes.homeworkResult, {
          homeworkMainId: open.ids.homeworkMainId,
          homeworkRecordId: open.ids.homeworkRecordId,
          homeworkSubjectId: open.ids.homeworkSubjectId,
          analyzeCallback: review,
        })
      : TiKuHelper.jumpTiKuPage(open.title, open.options);
  opened.catch((e: unknown) => LogUtils.instance.e(e));
}

/** A thin red circle with its content in the middle. */
function RoundWidget({ size, children }: { size: number; children?: ReactNode }) {
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}>
      {children}
    </View>
  );
}

export function HomeworkListItem({ item, index }: { item: MyHomeworkItemEntity; index: number }) {
  const look = homeworkCardLook(item.stateCode);
  return (
    <TapCard
      testID="homework-card"
      accessibilityLabel={item.name ?? ''}
      style={[styles.card, index > 0 && styles.notFirst]}
      onPress={() => openHomework(item)}
    >
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {item.name ?? ''}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.time}>{homeworkDeadlineText(item)}</Text>
        {look.score ? (
          <RoundWidget size={48}>
            <RoundWidget size={44}>
              <Text testID="homework-score" style={styles.score}>
                {`${item.score ?? '--'}分`}
              </Text>
            </RoundWidget>
          </RoundWidget>
        ) : null}
        {look.pill ? (
          <View style={styles.pill}>
            <TiKuListItemButton text="做作业" />
          </View>
        ) : null}
      </View>
      <View testID="homework-badge" style={[styles.badge, { backgroundColor: look.badgeColor }]}>
        <Text style={styles.badgeText}>{look.label}</Text>
      </View>
      {look.veil ? (
        <View
          testID="homework-veil"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.veil]}
        />
      ) : null}
    </TapCard>
  );
}

export interface HomeworkChildItemProps {
  /** Reaches the list to reload it; the list keeps a handle of its own either way. */
  refreshKey?: Ref<RefreshListHandle<MyHomeworkItemEntity>>;
  /** One page, counting from 1; nothing counts as an empty page. */
  loadDataCallBack: (page: number) => Promise<MyHomeworkItemEntity[] | null | undefined>;
  pageSize: number;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The learner's homework as cards, with pull-to-refresh. It reloads, keeping its cards until the
 * new first page arrives, whenever an answering screen of a homework closes, also while it sits
 * in a hidden tab (the tab hosts keep visited tabs mounted, so it keeps its cards there too).
 */
export function HomeworkChildItem({
  refreshKey,
  loadDataCallBack,
  pageSize,
}: HomeworkChildItemProps) {
  const own = useRef<RefreshListHandle<MyHomeworkItemEntity> | null>(null);
  // The key given at first use stays the list's key.
  const [key] = useState(() => refreshKey);
  const setHandle = useCallback(
    (handle: RefreshListHandle<MyHomeworkItemEntity> | null) => {
      // A covered page is frozen, which detaches refs; the list and its handle live on until
      // the list unmounts, and the event still reloads it then.
      if (handle) own.current = handle;
      assignRef(key, handle);
    },
    [key],
  );

  useEffect(() => {
    const sub = DefaultEventBus.instance.on(HomeworkEvent, (event) => {
      if (event !== HomeworkEvent.refreshList) return;
      own.current?.refresh({ clearBeforeRequest: false }).catch((e: unknown) => {
        LogUtils.instance.e(e);
      });
    });
    return () => sub.cancel();
  }, []);

  return (
    <RefreshList<MyHomeworkItemEntity>
      ref={setHandle}
      testID="homework-list"
      onLoadData={loadDataCallBack}
      pageSize={pageSize}
      enableRefresh
      evictImages={false}
      padding={{ left: 16, top: 4, right: 16, bottom: 50 }}
      itemBuilder={(item, index) => <HomeworkListItem item={item} index={index} />}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: kWhite,
    borderRadius: 8,
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 16,
    paddingBottom: 14,
    overflow: 'hidden',
  },
  notFirst: { marginTop: 18 },
  title: { fontSize: 16, lineHeight: 22, color: kTextPrimary, marginRight: 56 },
  bottom: { marginTop: 12, minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, fontSize: 12, color: kTextTertiary },
  round: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: kHomeworkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { fontSize: 13, color: kHomeworkRed },
  pill: { marginLeft: 10 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderBottomLeftRadius: 8,
  },
  badgeText: { fontSize: 12, color: kWhite },
  veil: { backgroundColor: kHomeworkVeil },
});
