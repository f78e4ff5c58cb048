import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { useThrottle } from '@kit/utils/gesture_utils';
import {
  EmptyDataContainer,
  ErrorDataContainer,
} from '@kit/widget/view_state/view_state_containers';
import { StudyService } from '@/model/study_service';
import { kBlack, kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { ILPlayInfoParams } from './player/model/il_play_info_params';
import {
  playErrorText,
  type ILPlayError,
  type ILPlayerValue,
} from './player/model/il_player_value_notifier';
import { ILVodPlayer, type ILVodPlayerHandle } from './player/widget/il_vod_player';

/** One lesson's recording and limits, from its detail. */
export class StudyRecordViewModel extends ViewStateModel {
  private _data: ILPlayInfoParams | null = null;
  /** Whole seconds of position at which the lesson counts as studied. */
  qualifiedCount: number | null = null;
  /** The furthest position, seconds, up to which the learner may seek forward. */
  maxTotalDuration: number | null = null;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  get data(): ILPlayInfoParams | null {
    return this._data;
  }

  set data(value: ILPlayInfoParams | null) {
    if (value === this._data) return;
    this._data = value;
    this.notifyListeners();
  }

  /** A lesson without a playable recording shows the empty view; a failure keeps the limits. */
  async getData(periodId: number): Promise<void> {
    await this.load(
      () => StudyService.getPeriodDetail(periodId),
      (detail) => {
        const vod = detail?.vod;
        this.qualifiedCount =
          detail?.qualifiedCount != null ? Math.trunc(detail.qualifiedCount) : null;
        this.maxTotalDuration = detail?.maxTotalDuration ?? null;
        this.data =
          vod?.appId != null && vod.fileId != null
            ? new ILPlayInfoParams({ appId: vod.appId, fileId: vod.fileId, psign: vod.sign ?? '' })
            : null;
      },
      { isEmpty: () => this._data === null },
    );
  }
}

export interface StudyRecordViewProps {
  periodId?: number | null;
  periodName?: string | null;
  onPlayerValueChange: (value: ILPlayerValue) => void;
  onQualifiedCountChange?: ((count: number | null) => void) | null;
  onMaxTotalDurationChange: (seconds: number | null) => void;
  /** True refuses a seek to that second. */
  onFilterSeek: (seconds: number) => boolean;
}

export interface StudyRecordViewHandle {
  /** Ends the player now, so that its last report reaches a page that is about to go. */
  disposePlayer(): void;
}

/** What one lesson's view keeps: its model, its player's error and the latest options. */
class RecordViewState {
  readonly model = new StudyRecordViewModel();
  readonly playError = new ValueNotifier<ILPlayError | null>(null);
  private player: ILVodPlayerHandle | null = null;
  private mounted = false;

  constructor(private props: StudyRecordViewProps) {}

  setProps(props: StudyRecordViewProps): void {
    this.props = props;
  }

  setMounted(): void {
    this.mounted = true;
  }

  /** The player's ref. */
  setPlayer = (player: ILVodPlayerHandle | null): void => {
    this.player = player;
  };

  disposePlayer(): void {
    this.player?.dispose();
  }

  /** Every load hands the page the lesson's limits, the retry's included. */
  refresh = async (): Promise<void> => {
    await this.model.getData(this.props.periodId ?? -1);
    if (!this.mounted) return;
    this.props.onQualifiedCountChange?.(this.model.qualifiedCount);
    this.props.onMaxTotalDurationChange(this.model.maxTotalDuration);
  };

  /** "重新连接": a player error must not stand for the new attempt. */
  reconnect = (): Promise<void> => {
    this.playError.value = null;
    return this.refresh();
  };

  onErrorCallback = (error: ILPlayError): void => {
    this.model.setError(null, null, { message: error.message });
    this.playError.value = error;
  };

  dispose(): void {
    this.mounted = false;
    this.playError.dispose();
  }
}

/** The recording of one lesson: loads its detail, then plays it; the host keys it by lesson. */
export const StudyRecordView = forwardRef<StudyRecordViewHandle, StudyRecordViewProps>(
  function StudyRecordView(props, ref) {
    const [state] = useState(() => new RecordViewState(props));
    useLayoutEffect(() => {
      state.setProps(props);
    });
    useEffect(() => {
      state.setMounted();
      return () => state.dispose();
    }, [state]);
    useImperativeHandle(ref, () => ({ disposePlayer: () => state.disposePlayer() }), [state]);

    const bar = <CommonAppBar titleText={props.periodName ?? null} />;
    return (
      <View style={styles.area}>
        <PageProviderWidget
          model={state.model}
          onModelReady={state.refresh}
          autoDispose
          showAppBar={false}
          emptyWidget={
            <StateBox bar={bar}>
              <EmptyView onTap={state.refresh} />
            </StateBox>
          }
          loadingWidget={
            <StateBox bar={bar}>
              <DefaultCircularProgressIndicator size={34} center testID="study-record-loading" />
            </StateBox>
          }
          errorWidget={
            <StateBox bar={bar} light>
              <RecordErrorView state={state} />
            </StateBox>
          }
        >
          <RecordPlayer
            handleRef={state.setPlayer}
            model={state.model}
            title={props.periodName ?? null}
            onPlayerValueChange={props.onPlayerValueChange}
            onFilterSeek={props.onFilterSeek}
            onErrorCallback={state.onErrorCallback}
          />
        </PageProviderWidget>
      </View>
    );
  },
);

/** Without a player there is no panel to leave by: the app's bar stands over the state. */
function StateBox({
  bar,
  light = false,
  children,
}: {
  bar: ReactNode;
  /** The error text is dark: it needs a light ground. */
  light?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.area}>
      {bar}
      <View style={light ? styles.lightArea : styles.area}>{children}</View>
    </View>
  );
}

/** A tap loads the lesson again. */
function EmptyView({ onTap }: { onTap: () => Promise<void> }) {
  const reload = useThrottle(onTap);
  return (
    <Pressable style={styles.area} onPress={() => void reload()}>
      <EmptyDataContainer emptyText="暂无相关数据" />
    </Pressable>
  );
}

function RecordErrorView({ state }: { state: RecordViewState }) {
  const modelText = useModelValue(state.model, (m) => m.viewStateError?.message);
  const error = useModelValue(state.playError, (n) => n.value);
  return (
    <ErrorDataContainer
      errorText={playErrorText(modelText, error)}
      refreshText="重新连接"
      onRetry={state.reconnect}
    />
  );
}

interface RecordPlayerProps {
  model: StudyRecordViewModel;
  /** Receives the player's handle. */
  handleRef: (handle: ILVodPlayerHandle | null) => void;
  title: string | null;
  onPlayerValueChange: (value: ILPlayerValue) => void;
  onFilterSeek: (seconds: number) => boolean;
  onErrorCallback: (error: ILPlayError) => void;
}

function RecordPlayer({ model, handleRef, ...options }: RecordPlayerProps) {
  const data = useModelValue(model, (m) => m.data);
  return <ILVodPlayer ref={handleRef} playInfoParams={data} {...options} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: kBlack },
  lightArea: { flex: 1, backgroundColor: kWhite },
});
