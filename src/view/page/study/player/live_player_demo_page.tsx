/*
 * Loads a live lesson's room and shows the player, the chat list and the input bar together. The
 * lesson id comes from the page's parameters, and the load moves between loading, failed and
 * ready, with a retry counter that starts it anew. In the ready room, the player and the chat list
 * share one notifier of messages, while submitted text goes to the player through its ref. The
 * bench modes branch off before any of this.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LiveHistoryChatMessageEntity } from '@/model/entity/live/live_history_chat_message_entity';
import type { LiveImJoinEntity } from '@/model/entity/live/live_im_join_entity';
import type { LiveRoomPlayEntity } from '@/model/entity/live/live_room_play_entity';
import { PlayerService } from '@/model/player_service';
import type { ImMessage } from '@/platform/im/types';
import { kBlack, kWhite } from '@/theme/colors';
import type { PageParams } from '@kit/core/app_kit';
import { ValueNotifier } from '@kit/provider/change_notifier';
import { LogUtils } from '@kit/utils/log_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import {
  ErrorDataContainer,
  LoadingDataContainer,
} from '@kit/widget/view_state/view_state_containers';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { StudyChatChild } from '../study_chat_child';
import { LiveChatFeedBench } from './live_chat_feed_bench';
import type { ILPlayError } from './model/il_player_value_notifier';
import { ILLivePlayerWidget, type ILLivePlayerWidgetHandle } from './widget/il_live_player';
import { PlayerChatInputBar } from './widget/player_chat_input_bar';

/** The demo server's live lesson that is on air today. */
export const DEMO_LIVE_PERIOD_ID = 20103;

/**
 * Either of the first two may be null after a successful load, and the room opens all the same;
 * the history is held oldest first.
 */
interface Room {
  join: LiveImJoinEntity | null;
  play: LiveRoomPlayEntity | null;
  history: LiveHistoryChatMessageEntity[];
}

/**
 * The room and the error text exist only in their own state, so the kind must be checked before
 * either is read.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; room: Room };

/**
 * Takes a whole number or a string of digits: "20103" becomes 20103. Values such as 1.5, "-3", an
 * empty string or a missing parameter fall back to the demo lesson.
 */
const periodIdOf = (params: PageParams | null | undefined): number => {
  const v = params?.periodId;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return DEMO_LIVE_PERIOD_ID;
};

async function loadRoom(periodId: number): Promise<Room> {
  // The three requests run side by side. A failed join or play request rejects the whole load and
  // leads to the error view; only the history has a catch of its own.
  const [join, play, history] = await Promise.all([
    PlayerService.postJoinGroup(periodId),
    PlayerService.postRoomPlay(periodId),
    // A room without its history still opens, as the live room does.
    PlayerService.getHistoryChatMessageList(periodId).catch((e: unknown) => {
      LogUtils.instance.e(e);
      return [];
    }),
  ]);
  // The server gives the newest first; the chat list shows the oldest first.
  return { join, play, history: [...history].reverse() };
}

/**
 * Demo-only page: the live view over the chat list and the input bar, fed from the demo server
 * for the signed-in member (browser tests).
 */
export function LivePlayerDemoPage({ params }: { params?: PageParams | null }) {
  // Bench modes: the chat list or a plain FlatList fed at a steady rate, without a room.
  if (params?.mode === 'chatBench' || params?.mode === 'flatListBench') {
    return <LiveChatFeedBench plain={params.mode === 'flatListBench'} />;
  }
  // The room's hooks sit in a child, so this component calls none and may return early for a
  // bench.
  return <LiveRoomDemo params={params} />;
}

function LiveRoomDemo({ params }: { params?: PageParams | null }) {
  // Read once at mount; later parameters do not switch the page to another lesson.
  const [periodId] = useState(() => periodIdOf(params));
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag, which the cleanup lowers. A reply that comes after
    // unmounting, or after a newer attempt began, then sets no state.
    let current = true;
    loadRoom(periodId).then(
      (room) => current && setLoad({ kind: 'ready', room }),
      (e: unknown) => current && setLoad({ kind: 'failed', text: String(e) }),
    );
    return () => {
      current = false;
    };
  }, [periodId, attempt]);

  if (load.kind === 'loading') return <LoadingDataContainer />;
  if (load.kind === 'failed') {
    // The lesson id is the same on a retry, so the raised counter is what makes the effect run
    // again; the loading state takes the error view away meanwhile.
    const retry = () => {
      setLoad({ kind: 'loading' });
      setAttempt((n) => n + 1);
    };
    return <ErrorDataContainer errorText={load.text} onRetry={retry} />;
  }
  // The key changes with each attempt, so a room never inherits the messages or the error of an
  // earlier one.
  return <LiveRoom key={attempt} room={load.room} />;
}

/**
 * Without join data the player still mounts, with app id -1 and empty strings for the rest. A uid
 * of 0 is kept as "0", because only null and undefined become empty.
 */
function LiveRoom({ room }: { room: Room }) {
  const player = useRef<ILLivePlayerWidgetHandle>(null);
  // Starts empty, as the history is handed to the player separately and not put in here.
  const chat = useOwnedNotifier(null, () => new ValueNotifier<readonly ImMessage[]>([]));
  const [error, setError] = useState<ILPlayError | null>(null);
  const height = ScreenUtils.get16_9(useWindowDimensions());
  const { join, play, history } = room;
  return (
    <View style={styles.page} testID="live-player-demo">
      <View style={[styles.player, { height }]}>
        <ILLivePlayerWidget
          ref={player}
          title="直播课"
          appId={join?.appId ?? -1}
          sign={join?.sign ?? ''}
          groupId={join?.groupId ?? ''}
          uid={join?.uid == null ? '' : String(join.uid)}
          streamUrl={play?.urlInfo ?? null}
          chatMessages={chat}
          historyChatMessages={history}
          onErrorCallback={setError}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID="live-player-demo-error">
          {`${error.message}(${String(error.code)})`}
        </Text>
      ) : null}
      <View style={styles.chat}>
        <StudyChatChild chatMessages={chat} />
      </View>
      <PlayerChatInputBar
        onSubmit={(text) => player.current?.onSubmittedNewChatMessage(text) ?? false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBlack },
  player: { width: '100%', backgroundColor: kBlack },
  chat: { flex: 1, backgroundColor: kWhite },
  error: { color: kWhite, fontSize: 12, padding: 8 },
});
