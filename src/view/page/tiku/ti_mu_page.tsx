/*
 * Loads a list of questions and shows it as a horizontal pager, with answering, the answer card,
 * favourites, homework hand-in and a countdown around it. TiMuPage makes one TiMuScreen and keeps
 * it across renders; the components below read its ValueNotifiers and call back into its methods.
 * refresh loads through TiMuModel, whose callback initTabBar publishes a new PagerState; the pager
 * draws that and reports scroll offsets back, which move selectTiMuIndex and with it the header,
 * the favourites toggle and the bottom menu. Events, answers and scrolls are ignored unless mount
 * has run and its cleanup has not.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { usePageKey } from '@kit/core/router/page_stack_view';
import { useAfterLayout } from '@kit/mixin/after_layout';
import { useAppOverlay, useAutoDestroyOverlay } from '@kit/mixin/app_overlay';
import { useViewState, type ViewStateMixin } from '@kit/mixin/view_state_mixin';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { useThrottle } from '@kit/utils/gesture_utils';
import { LogUtils } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { showDefaultTipsDialog } from '@kit/widget/dialog/default_tips_dialog';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import type { RouteCallback } from '@/config/routes';
import { HomeworkEvent } from '@/event/homework_event';
import { TiKuEvent } from '@/event/ti_ku_event';
import type { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import { HomeworkService } from '@/model/homework_service';
import { TiKuServices } from '@/model/ti_ku_service';
import { kTextPrimary, kTextSecondary, kWhite } from '@/theme/colors';
import { kTiMuScoringRed } from '@/theme/ti_ku_colors';
import { CommonModel, useCommonModel } from '@/view_model/common_model';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonLine } from '@/view/widget/common_line';
import type { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import type { OnSubmitTiMuCallback } from './ti_mu_child_by_type';
import { HomeworkTimeLimitWidget } from './homework/homework_time_limit_widget';
import { homeworkSavesDone } from './ti_ku_submit';
import { TiKuHelper } from './ti_ku_helper';
import { showTiMuAnswerSheet, TiMuBottomMenu } from './ti_mu_answer_sheet';
import { TiMuModel } from './ti_mu_model';
import { TI_MU_GUIDE_IMAGE, TI_MU_GUIDE_IMAGE_SIZE } from './ti_mu_page_images';
import { TiKuCollectBar } from './widget/ti_ku_collect_bar';
import { TiKuSwitch } from './widget/ti_ku_switch';
import { TiKuTypeLabel } from './widget/ti_ku_type_label';
import { TiMuViewStore } from './widget/ti_mu_view_store';

/** The answering screen's sixteen parameters as the route table read them; absent is null. */
export interface TiMuPageProps {
  title: string | null;
  questionMainId: number | null;
  fromWrong: boolean | null;
  questionRecordId: number | null;
  /**
   * True blocks the hand-in even when enable is true.
   */
  fromHomeworkWaitOrExpired: boolean | null;
  fromHomework: boolean | null;
  /**
   * Together with fromHomework, true also makes leaving the screen refresh the homework lists.
   */
  enable: boolean | null;
  answerEnable: boolean | null;
  homeworkSubjectId: number | null;
  homeworkMainId: number | null;
  /**
   * Only a starting value: after a load, the id carried by the first question takes its place.
   */
  homeworkRecordId: number | null;
  /**
   * Only an explicit false hides the favourites toggle; null leaves it shown outside homework.
   */
  collectEnable: boolean | null;
  onTapNext: RouteCallback | null;
  periodId: number | null;
  /**
   * Null loads a set, a wrong-question set or homework; a value loads by periodId instead and
   * sends answers through onSubmitTiKuCommon.
   */
  questionListApiPathEnum: QuestionListApiPathEnum | null;
  /**
   * waitSubmit and normal are the two values for which a time limit is requested.
   */
  homeworkStatusEnum: HomeworkStatusEnum | null;
}

export const TI_MU_GUIDE_TEXT = '左右划动可切题';
export const SUBMIT_HOMEWORK_TITLE = '提交作业';
export const SUBMIT_HOMEWORK_CONTENT =
  '请检查是否填写所有题目，作业提交后将不能修改；提交后返回我的作业查看本次作业成绩；';
export const SUBMIT_HOMEWORK_FAILED = '提交失败，请重试';
export const HOMEWORK_TIME_UP_CONTENT =
  '本次作业提交时间已到，系统会自动提交，点击"确定"退出本页面';

function log(e: unknown): void {
  LogUtils.instance.e(String(e));
}

/** A hand-in's reply: "skip" true means no marking is needed and the result can be shown. */
function isSkip(reply: unknown): boolean {
  // Strict on purpose: a null reply, a missing field or a truthy value other than true all count
  // as "marking needed".
  return typeof reply === 'object' && reply !== null && (reply as { skip?: unknown }).skip === true;
}

/** The pages of one loaded list: a new list gets a new store, a jump to the start keeps it. */
interface PagerState {
  readonly list: readonly TiMuItemEntity[];
  readonly store: TiMuViewStore;
  /**
   * Read by the list when it mounts, so a new value takes effect together with a new key.
   */
  readonly initialIndex: number;
  /** Remounts the pager (a new list, a jump while the screen may be covered). */
  readonly key: number;
}

/** The screen's own state, made once: what the page keeps beside its model. */
class TiMuScreen {
  readonly model: TiMuModel;
  /** The question on screen. */
  readonly selectTiMuIndex = new ValueNotifier(0);
  /** After "题目解析": the practice switch goes and the panels stop following it. */
  readonly hideShowAnswerNow = new ValueNotifier(false);
  /** Seconds left of a timed homework; null shows no countdown. */
  readonly homeworkTimeLimit = new ValueNotifier<number | null>(null);
  /**
   * Replaced as a whole object, not changed in place, so list, store, start page and key reach the
   * pager together.
   */
  readonly pager = new ValueNotifier<PagerState>({
    list: [],
    store: new TiMuViewStore(),
    initialIndex: 0,
    key: 0,
  });
  questionRecordId: number | null;
  /**
   * Used by the hand-in, the time limit and the time-up call. It can be null until the questions
   * have loaded.
   */
  newHomeworkRecordId: number | null;
  /**
   * Checked again after awaits, because the learner may have left while a dialog or request was
   * open.
   */
  private mounted = false;
  private list: FlatList<TiMuItemEntity> | null = null;
  /**
   * The page the scroll position last reported. During a card jump it runs through the pages in
   * between while selectTiMuIndex already holds the target.
   */
  private scrolledIndex = -1;
  /**
   * Target and start time of a card jump still scrolling; null while swipes decide the position. A
   * jump to the page already shown is not recorded, as no scroll would follow to clear it.
   */
  private jump: { index: number; at: number } | null = null;
  /**
   * Closes the answer card if the screen goes away while it is open.
   */
  private closeSheet: (() => void) | null = null;

  constructor(
    public props: TiMuPageProps,
    /** The screen's page; the delayed return after a wrong-question set checks it is still there. */
    private readonly pageKey: string | null,
  ) {
    this.questionRecordId = props.questionRecordId;
    this.newHomeworkRecordId = props.homeworkRecordId;
    this.model = new TiMuModel(() => this.initTabBar());
  }

  /**
   * The screen object outlives single renders, so its long-lived callbacks read the latest props
   * from here. The two record ids are left alone: loading may have replaced them.
   */
  setProps(props: TiMuPageProps): void {
    this.props = props;
  }

  /** Shown (again, after React's development remount): hears the result pages. */
  mount(): () => void {
    this.mounted = true;
    const subscription = DefaultEventBus.instance.on(TiKuEvent, this.onEvent);
    return () => {
      this.mounted = false;
      subscription.cancel();
      this.closeSheet?.();
      // Checked a turn later: React's development remount is no leaving.
      if (this.props.fromHomework === true && this.props.enable === true) {
        setTimeout(() => {
          // By now a development remount has set the flag again, so the lists reload only after a
          // real departure.
          if (!this.mounted) DefaultEventBus.instance.fire(HomeworkEvent.refreshList);
        }, 0);
      }
    };
  }

  /**
   * All three conditions must hold; a null enable counts as not allowed.
   */
  get canSubmitHomework(): boolean {
    const p = this.props;
    return this.fromHomework && p.fromHomeworkWaitOrExpired !== true && p.enable === true;
  }

  /**
   * Asked at the moment of leaving, since another page may have opened above this one during a
   * request.
   */
  private get onTop(): boolean {
    return AppRouterDelegate.of().currentConfiguration?.key === this.pageKey;
  }

  /** Closes this page, wherever it stands: never the one above it. */
  private async leave(): Promise<void> {
    const router = AppRouterDelegate.of();
    if (this.onTop) await router.pop();
    else await router.popWhere((page) => page.key === this.pageKey);
  }

  /**
   * "提交": after the learner confirms, waits for saves still under way (under the loading
   * overlay), then hands the homework in once; this page makes way for the result or closes.
   */
  async submitHomework(viewState: ViewStateMixin): Promise<void> {
    if (!this.canSubmitHomework) return;
    const confirmed = await showDefaultTipsDialog(SUBMIT_HOMEWORK_CONTENT, {
      title: SUBMIT_HOMEWORK_TITLE,
      cancelText: '返回',
      confirmText: '提交作业',
    });
    // Cancelling or dismissing the dialog gives something other than true and sends nothing.
    if (confirmed !== true || !this.mounted) return;
    const p = this.props;
    viewState.showLoading(true);
    try {
      // Without this wait the hand-in could reach the server before the last answer, which would
      // then miss the homework.
      await homeworkSavesDone(this.pager.value.list);
      const reply = await TiKuServices.postHomeworkSubmitAnswer({
        homeworkMainId: p.homeworkMainId,
        homeworkRecordId: this.newHomeworkRecordId,
        homeworkSubjectId: p.homeworkSubjectId,
      });
      // Comes before the mounted check, so the loading overlay is taken down even if the page has
      // gone meanwhile.
      viewState.showLoading(false);
      if (!this.mounted) return;
      // The result takes this page's place only while this page is on top; with another page above
      // it, or when marking is needed, this page just closes.
      if (isSkip(reply) && this.onTop) {
        await TiKuHelper.jumpHomeworkResultPage(
          p.homeworkMainId,
          this.newHomeworkRecordId,
          p.homeworkSubjectId,
          { replace: true },
        );
      } else {
        await this.leave();
      }
    } catch (e) {
      // A failed request skips the call above, so the overlay has to be hidden here too. The page
      // stays open and the learner can try again.
      viewState.showLoading(false);
      log(e);
      void ToastUtils.showText(SUBMIT_HOMEWORK_FAILED);
    }
  }

  /** The time limit has run out: the server is told, and the learner can only leave. */
  readonly onTimeUp = (): void => {
    if (!this.mounted) return;
    // Not awaited: the notice appears without waiting for the server's reply.
    void HomeworkService.getHomeworkRecodeState(this.newHomeworkRecordId);
    // No tap beside it closes it, and a back press counts as "确定": the server has the homework.
    void showDefaultTipsDialog(HOMEWORK_TIME_UP_CONTENT, {
      justShowConfirm: true,
      confirmText: '确定',
      barrierDismissible: false,
    })
      .then(() => (this.mounted ? this.leave() : undefined))
      .catch(log);
  };

  /**
   * Used as the list's ref: React passes null when a pager with an old key unmounts and the new
   * list once it is mounted.
   */
  readonly attachList = (list: FlatList<TiMuItemEntity> | null): void => {
    this.list = list;
  };

  /** After the pages changed width: the question on screen stays in place. */
  keepSelectedInPlace(): void {
    // Reaches a page that was never rendered because the pager supplies getItemLayout; does
    // nothing while no list is attached.
    this.list?.scrollToIndex({ index: this.selectTiMuIndex.value, animated: false });
  }

  /** The swipe guide once per install; the flag keeps it from showing on any later screen. */
  checkShowGuide(showGuide: () => void): void {
    const common = CommonModel.instance;
    if (common.tiMuGuideShown) return;
    showGuide();
    common.tiMuGuideShown = true;
  }

  /**
   * Folds null into false, so callers can negate it without treating null separately.
   */
  get fromHomework(): boolean {
    return this.props.fromHomework === true;
  }

  /** Every new list: a new store, and the first question without an answer (homework: the first). */
  private initTabBar(): void {
    const list = this.model.listData ?? [];
    let index = 0;
    // If the first of three questions is answered, findIndex gives 1 and the second opens. If all
    // are answered it gives -1 and the index stays 0.
    if (!this.fromHomework) {
      const unanswered = list.findIndex((q) => !q.submitAnswer);
      if (unanswered >= 0) index = unanswered;
    }
    // Set before the pager is published, so the new list mounts with the selected and scrolled
    // positions already equal to its initialIndex.
    this.startPagerAt(index);
    this.pager.value = {
      list,
      store: new TiMuViewStore(),
      initialIndex: index,
      key: this.pager.value.key + 1,
    };
  }

  /**
   * An arrow property because it is handed over as onModelReady, which supplies the model; the
   * event handler calls it without one and gets the screen's own.
   */
  readonly refresh = async (model: TiMuModel = this.model): Promise<void> => {
    const p = this.props;
    // The old position may lie beyond the end of the new list. initTabBar chooses the final one.
    this.selectTiMuIndex.value = 0;
    const source = p.questionListApiPathEnum;
    if (source === null) {
      // Only a plain set needs its record looked up first; homework and wrong-question sets go
      // straight to the list with the ids they have.
      if (p.fromHomework !== true && p.fromWrong !== true && p.questionMainId !== null) {
        const id = await model.loadRecordId(() =>
          TiKuServices.postQuestionQueryRecord({ questionMainId: p.questionMainId }),
        );
        // A dropped lookup leaves the stored id untouched, whereas null is stored and ends the
        // load, as there is no record to load questions for.
        if (id === 'dropped') return;
        this.questionRecordId = id;
        if (id === null) return;
      }
      const outcome = await model.getListData(
        p.fromHomework,
        p.fromHomeworkWaitOrExpired,
        p.fromWrong,
        p.homeworkMainId,
        this.newHomeworkRecordId,
        p.homeworkSubjectId,
        p.questionMainId,
        this.questionRecordId,
      );
      const first = model.listData?.[0];
      // An outcome other than "applied", or an empty list, stops here: there is no first question
      // to take the record id from.
      if (outcome !== 'applied' || !first) return;
      // Homework not yet started opens with a null record id. The id arrives with the questions,
      // so the time limit can only be requested after this line.
      this.newHomeworkRecordId = first.homeworkRecordId;
      if (
        p.homeworkStatusEnum === HomeworkStatusEnum.waitSubmit ||
        p.homeworkStatusEnum === HomeworkStatusEnum.normal
      ) {
        // Not awaited, so the questions do not wait for the countdown.
        void this.initHomeworkTimeLimit();
      }
    } else {
      const id = await model.loadRecordId(() =>
        TiKuServices.postQuestionQueryRecordCommon({
          periodId: p.periodId,
          questionListApiPathEnum: source,
        }),
      );
      // Both cases end the load before the list is requested, since getListDataCommon needs a real
      // id.
      if (id === 'dropped' || id === null) return;
      await model.getListDataCommon(p.periodId, source, id);
    }
  };

  private async initHomeworkTimeLimit(): Promise<void> {
    if (!this.mounted) return;
    const seconds = await HomeworkService.getHomeworkTimeLimit(
      this.newHomeworkRecordId,
      this.props.homeworkSubjectId,
    );
    // A null limit leaves the notifier as it is, so untimed homework shows no countdown.
    if (this.mounted && seconds !== null) this.homeworkTimeLimit.value = seconds;
  }

  /** Every answer view's submit callback; one function for the screen's life. */
  readonly onSubmitTiMuCallback: OnSubmitTiMuCallback = async ({ tiMuSubmitOptionEntity }) => {
    if (!this.mounted) return null;
    const p = this.props;
    const totalCount = this.model.allTiMuCount;
    // Read before sending, so it leaves out the answer being submitted: on the last of five new
    // answers the helper receives 4 and 5.
    const submittedCount = this.model.submittedCount;
    const options = { pageKey: this.pageKey };
    const result =
      p.questionListApiPathEnum === null
        ? await TiKuHelper.onSubmitTiKu(submittedCount, tiMuSubmitOptionEntity, totalCount, options)
        : await TiKuHelper.onSubmitTiKuCommon(
            p.onTapNext,
            p.questionListApiPathEnum,
            submittedCount,
            tiMuSubmitOptionEntity,
            totalCount,
            options,
          );
    // A null result does not count as submitted. The count is read afresh here, because other
    // answers may have finished during the await.
    if (result !== null && this.mounted) this.model.submittedCount += 1;
    return result;
  };

  readonly onEvent = (event: TiKuEvent): void => {
    if (!this.mounted) return;
    if (event === TiKuEvent.refreshTiMuList) {
      // Reloads the questions; the list that arrives brings a new store and a new start page.
      void this.refresh();
    } else if (event === TiKuEvent.hideShowAnswerNowAndJumpFirst) {
      this.hideShowAnswerNow.value = true;
      // The results page still covers the screen: a fresh pager at the first question is sure
      // to show it, where scrolling a covered list may not. The store (the answers) stays.
      this.startPagerAt(0);
      this.pager.value = { ...this.pager.value, initialIndex: 0, key: this.pager.value.key + 1 };
    }
  };

  /** A new pager opens at `index`. */
  private startPagerAt(index: number): void {
    // A jump begun in the old pager can never arrive in the new one; left set, it would hold the
    // position back for up to JUMP_SETTLE_MS.
    this.jump = null;
    this.scrolledIndex = index;
    this.selectTiMuIndex.value = index;
  }

  /** The answer card's jump. */
  jumpTiMu(index: number): void {
    // The animated scroll passes the pages in between; the position shows the target throughout.
    this.jump = index === this.scrolledIndex ? null : { index, at: Date.now() };
    this.selectTiMuIndex.value = index;
    this.list?.scrollToIndex({ index, animated: true });
  }

  /** Follows swipes: the page whose greater part is on screen. */
  onScrolled(offset: number, width: number): void {
    // A width of zero would make the division below meaningless.
    if (!this.mounted || width <= 0) return;
    const last = this.pager.value.list.length - 1;
    // At width 400 an offset of 620 is 1.55 pages and rounds to index 2. Overscroll past either
    // end is clamped, and an empty list, where last is -1, still gives 0.
    const index = Math.max(0, Math.min(last, Math.round(offset / width)));
    this.scrolledIndex = index;
    const jump = this.jump;
    if (jump) {
      const arrived = index === jump.index;
      // A swipe that cut the jump short is followed again.
      if (arrived || Date.now() - jump.at > JUMP_SETTLE_MS) this.jump = null;
      // On a jump from page 0 to 4, pages 1 to 3 end here and change only scrolledIndex. Arrival
      // also ends here, since jumpTiMu has already set the position.
      if (arrived || this.jump) return;
    }
    this.selectTiMuIndex.value = index;
  }

  /**
   * A finger on the list takes over from a jump at once, without waiting for the settle time to
   * pass.
   */
  readonly onDragStart = (): void => {
    this.jump = null;
  };

  showSheet = (): void => {
    const list = this.pager.value.list;
    if (!this.mounted || list.length === 0) return;
    // The card takes a position counted from 1, while its answer is an index counted from 0 that
    // goes to jumpTiMu unchanged.
    const sheet = showTiMuAnswerSheet(list, this.selectTiMuIndex.value + 1);
    this.closeSheet = sheet.close;
    void sheet.answer.then((index) => {
      // Compared first, so the late answer of an earlier card does not drop the closer of a newer
      // one.
      if (this.closeSheet === sheet.close) this.closeSheet = null;
      if (index !== null && this.mounted) this.jumpTiMu(index);
    });
  };
}

function SwipeGuide() {
  return (
    <View style={styles.guide}>
      <DefaultAssetImage
        assetPath={TI_MU_GUIDE_IMAGE}
        width={TI_MU_GUIDE_IMAGE_SIZE.width}
        height={TI_MU_GUIDE_IMAGE_SIZE.height}
      />
      <Text style={styles.guideText}>{TI_MU_GUIDE_TEXT}</Text>
    </View>
  );
}

/**
 * The answering screen: one swipeable page per question of a set, a wrong-question set, a
 * homework or a lesson's practice, the answer card, the favourites toggle and the practice switch.
 */
export function TiMuPage(props: TiMuPageProps) {
  const pageKey = usePageKey();
  // The initialiser runs once per mounted component, so the loaded list and its answers survive
  // re-renders.
  const [screen] = useState(() => new TiMuScreen(props, pageKey));
  // Without a dependency list it runs after each render. Layout effects come before ordinary
  // effects, so mount below already finds the current props.
  useLayoutEffect(() => screen.setProps(props));
  const viewState = useViewState();
  // The guide has its own layer, so the loading overlay always shows "加载中".
  const guide = useAppOverlay({
    popWidget: () => <SwipeGuide />,
    centerChild: true,
    tapToClose: true,
  });
  useAutoDestroyOverlay(guide);

  // mount returns its own cleanup, which React runs on leaving.
  useEffect(() => screen.mount(), [screen]);
  useAfterLayout(() => screen.checkShowGuide(() => guide.showOverlay(true)));

  return (
    <PageProviderWidget
      model={screen.model}
      onModelReady={screen.refresh}
      emptyText="暂无相关数据"
      showAppBar
    >
      <TiMuContent screen={screen} viewState={viewState} />
    </PageProviderWidget>
  );
}

function TiMuContent({ screen, viewState }: { screen: TiMuScreen; viewState: ViewStateMixin }) {
  const p = screen.props;
  const actions: ReactNode[] = [];
  // This action needs a screen outside homework and the next one needs homework, so the two do not
  // appear together.
  if (!screen.fromHomework && p.collectEnable !== false) {
    actions.push(<CollectAction key="collect" screen={screen} viewState={viewState} />);
  }
  if (screen.canSubmitHomework) {
    actions.push(<SubmitHomeworkAction key="submit" screen={screen} viewState={viewState} />);
  }
  return (
    <View style={styles.page}>
      <CommonAppBar titleText={p.title ?? ''} actions={actions} />
      <TiMuHeader screen={screen} />
      <CommonLine />
      <TiMuPager screen={screen} />
      <BottomMenu screen={screen} />
    </View>
  );
}

/**
 * Undefined while the list is empty, or for a moment when the position and the list do not match
 * yet; callers have to allow for that.
 */
function useCurrentQuestion(screen: TiMuScreen): TiMuItemEntity | undefined {
  const index = useModelValue(screen.selectTiMuIndex, (n) => n.value);
  const list = useModelValue(screen.pager, (n) => n.value.list);
  return list[index];
}

/** The favourites toggle of the question on screen. */
function CollectAction({ screen, viewState }: { screen: TiMuScreen; viewState: ViewStateMixin }) {
  const question = useCurrentQuestion(screen);
  // The toggle changes the question object in place, which React cannot notice, so the counter
  // forces the re-render.
  const [, rebuild] = useState(0);
  if (!question) return null;
  return (
    <TiKuCollectBar
      isCollected={question.isCollected}
      questionTopicId={question.questionTopicId}
      questionRecordId={question.questionRecordId}
      showLoadingCallback={(show) => viewState.showLoading(show)}
      onChanged={(collected) => {
        setCollected(question, collected);
        rebuild((n) => n + 1);
      }}
    />
  );
}

/** "提交": taps while a hand-in is under way are ignored. */
function SubmitHomeworkAction({
  screen,
  viewState,
}: {
  screen: TiMuScreen;
  viewState: ViewStateMixin;
}) {
  // Hands the promise of submitHomework to the throttle; it spans the dialog, the wait for saves
  // and the request, which is what keeps a second tap out.
  const submit = useThrottle(() => screen.submitHomework(viewState));
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={6}
      onPress={() => void submit()}
      style={styles.submit}
    >
      <Text style={styles.submitText}>提交</Text>
    </Pressable>
  );
}

/**
 * Writes the inverse flag on the list item itself, so the change is still there after swiping away
 * and back.
 */
function setCollected(question: TiMuItemEntity, collected: boolean): void {
  question.deleted = !collected;
}

/** Longer than any card jump's scroll takes. */
const JUMP_SETTLE_MS = 1500;

/**
 * Writes to the shared CommonModel rather than to the screen, so the setting is not tied to one
 * question set.
 */
function onShowAnswerChanged(value: boolean) {
  CommonModel.instance.showAnswer = value;
}

function ShowAnswerSwitch() {
  const value = useCommonModel((m) => m.showAnswer);
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>答题后显示答案</Text>
      <TiKuSwitch
        testID="ti-mu-show-answer"
        label="答题后显示答案"
        value={value}
        onValueChange={onShowAnswerChanged}
      />
    </View>
  );
}

function TiMuHeader({ screen }: { screen: TiMuScreen }) {
  const question = useCurrentQuestion(screen);
  const hide = useModelValue(screen.hideShowAnswerNow, (n) => n.value);
  // Also serves as the countdown's key, so a different limit remounts the widget with the new
  // seconds.
  const timeLimit = useModelValue(screen.homeworkTimeLimit, (n) => n.value);
  const homework = screen.fromHomework;
  // Tested below against null and undefined rather than for truthiness, so a score of 0 still gets
  // its circle.
  const scoring = homework ? question?.scoring : null;
  return (
    <View style={styles.header}>
      <TiKuTypeLabel type={question?.type} points={homework ? question?.score : undefined} />
      <View style={styles.fill} />
      {scoring !== null && scoring !== undefined ? (
        <View testID="ti-mu-scoring" style={styles.scoring}>
          <Text style={styles.scoringText}>{`${scoring}分`}</Text>
        </View>
      ) : null}
      {!homework && !hide ? <ShowAnswerSwitch /> : null}
      {homework && timeLimit !== null ? (
        <HomeworkTimeLimitWidget key={timeLimit} seconds={timeLimit} onTimeUp={screen.onTimeUp} />
      ) : null}
    </View>
  );
}

function BottomMenu({ screen }: { screen: TiMuScreen }) {
  const index = useModelValue(screen.selectTiMuIndex, (n) => n.value);
  const count = useModelValue(screen.pager, (n) => n.value.list.length);
  // With index 0 of three questions the menu receives position 1 and count 3.
  return <TiMuBottomMenu position={index + 1} count={count} onPress={screen.showSheet} />;
}

/**
 * memo compares these one by one, so each has to keep its identity between swipes; that is why the
 * callback and the store come from the screen and not from a render.
 */
interface TiMuPageItemProps {
  question: TiMuItemEntity;
  index: number;
  /**
   * Must equal the length given by getItemLayout, or pages and offsets drift apart.
   */
  width: number;
  answerEnable: boolean | null;
  enable: boolean | null;
  fromHomework: boolean | null;
  fromWrong: boolean | null;
  followShowAnswerSwitch: boolean;
  onSubmitTiMuCallback: OnSubmitTiMuCallback;
  viewStore: TiMuViewStore;
}

/** One question's page; memoised so a swipe re-renders no page. */
const TiMuPageItem = memo(function TiMuPageItem({
  question,
  index,
  width,
  answerEnable,
  enable,
  fromHomework,
  fromWrong,
  followShowAnswerSwitch,
  onSubmitTiMuCallback,
  viewStore,
}: TiMuPageItemProps) {
  // Needs answerEnable to be exactly true. A homework review then shows the answer even for a
  // question left blank, while in practice an unanswered question starts without it.
  const initialShowAnswer =
    answerEnable === true && (!!question.submitAnswer || fromHomework === true);
  return (
    <View testID={`ti-mu-page-${index + 1}`} style={[styles.pageItem, { width }]}>
      {TiKuHelper.getTiMuChildByType(
        answerEnable,
        enable,
        fromHomework,
        fromWrong,
        followShowAnswerSwitch,
        initialShowAnswer,
        question,
        question.type,
        { index, onSubmitTiMuCallback, viewStore },
      )}
    </View>
  );
});

/**
 * Position serves as the key, so repeated question ids cannot clash. A new list also gets a new
 * pager key, so rows are not reused between lists.
 */
const keyOf = (_: TiMuItemEntity, index: number) => String(index);

function TiMuPager({ screen }: { screen: TiMuScreen }) {
  const pager = useModelValue(screen.pager, (n) => n.value);
  const hide = useModelValue(screen.hideShowAnswerNow, (n) => n.value);
  const window = useWindowDimensions();
  // The window's width is only a first guess, corrected by onLayout once the pager has been
  // measured.
  const [width, setWidth] = useState(window.width);
  const p = screen.props;
  // Homework pages do not follow the practice switch, and others stop once the analysis has been
  // opened.
  const follow = !screen.fromHomework && !hide;
  const { answerEnable, enable, fromHomework, fromWrong } = p;

  // Passed as extraData too: a change in any dependency makes a new function, which tells the list
  // to draw its rows again although the data is the same.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TiMuItemEntity>) => (
      <TiMuPageItem
        question={item}
        index={index}
        width={width}
        answerEnable={answerEnable}
        enable={enable}
        fromHomework={fromHomework}
        fromWrong={fromWrong}
        followShowAnswerSwitch={follow}
        onSubmitTiMuCallback={screen.onSubmitTiMuCallback}
        viewStore={pager.store}
      />
    ),
    [width, answerEnable, enable, fromHomework, fromWrong, follow, screen, pager.store],
  );
  // At width 400, index 2 lies at offset 800. The list needs this to open at, or scroll to, a page
  // it has not rendered yet.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      screen.onScrolled(e.nativeEvent.contentOffset.x, width),
    [screen, width],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // Rounding keeps fractional differences from causing renders: 399.6 counts as 400. A width
      // of 0 is ignored, as it would collapse the pages.
      const next = Math.round(e.nativeEvent.layout.width);
      if (next > 0 && next !== width) setWidth(next);
    },
    [width],
  );
  // Kept stable, because React detaches and reattaches a ref callback whose identity changes.
  const attachList = useCallback(
    (list: FlatList<TiMuItemEntity> | null) => screen.attachList(list),
    [screen],
  );
  // A new width moves every page: keep the one on screen in place.
  const laidOutWidth = useRef(width);
  // The ref starts at the first width, so the initial run does nothing and only a real change
  // scrolls.
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    screen.keepSelectedInPlace();
  }, [width, screen]);

  // The key remounts the list for a new PagerState key. initialScrollIndex is left out for an
  // empty list, which has no page to open at. A windowSize of 3 keeps about one page on either
  // side of the visible one.
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <FlatList
        key={pager.key}
        ref={attachList}
        testID="ti-mu-pager"
        style={styles.pagerList}
        data={pager.list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={getItemLayout}
        initialScrollIndex={pager.list.length > 0 ? pager.initialIndex : undefined}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        onScroll={onScroll}
        onScrollBeginDrag={screen.onDragStart}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * pageItem has no width here, because the measured width is added inline for each page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { fontSize: 13, color: kTextSecondary, marginRight: 6 },
  pager: { flex: 1 },
  pagerList: { flex: 1 },
  pageItem: { flex: 1 },
  guide: { alignItems: 'center' },
  submit: { height: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 15, color: kTextPrimary },
  scoring: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 4,
    borderRadius: 18,
    backgroundColor: kTiMuScoringRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoringText: { fontSize: 12, color: kWhite },
  guideText: { marginTop: 18, fontSize: 18, color: kWhite },
});
