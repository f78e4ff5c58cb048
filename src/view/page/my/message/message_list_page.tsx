import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier, useModelValue } from '@kit/provider/change_notifier';
import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { RefreshList } from '@kit/widget/refresh/refresh_list';
import { popUntilRoute, Routes } from '@/config/routes';
import { RootEvent } from '@/event/root_event';
import type { MessageListItemEntity } from '@/model/entity/message/message_list_item_entity';
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { MESSAGE_PAGE_SIZE, MessageService } from '@/model/message_service';
import { AppUtils } from '@/util/app_utils';
import { MessageModel } from '@/view_model/message_model';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import {
  kGreyBackground,
  kTextPrimary,
  kTextTertiary,
  kUnreadDotColor,
  kWhite,
} from '@/theme/colors';

const UNREAD_DOT = kUnreadDotColor;

/**
 * Rebuilds the rows whose messages were marked read here, whichever row shows them now. Holds no
 * resources, so it is left to the collector (a dispose would silence it after a development remount).
 */
class ReadMarks extends ChangeNotifier {
  /** Read marks still on their way to the server. */
  readonly pending = new Set<Promise<unknown>>();

  markRead(item: MessageListItemEntity): void {
    const sent = MessageService.postMessageRead(item.id)
      .catch((e: unknown) => LogUtils.instance.e(e))
      .finally(() => this.pending.delete(sent));
    this.pending.add(sent);
    item.review = true;
    this.notifyListeners();
  }
}

export function receiveDateText(receiveDate: number | null): string {
  if (receiveDate === null) return '';
  try {
    return DateConvertUtil.getDateStrByMillisecond(
      receiveDate,
      DateFormat.ZH_MONTH_DAY_HOUR_MINUTE,
    );
  } catch {
    return '';
  }
}

function MessageItem({
  item,
  marks,
  onTap,
}: {
  item: MessageListItemEntity;
  marks: ReadMarks;
  onTap: (item: MessageListItemEntity) => void;
}) {
  const read = useModelValue(marks, () => item.review === true);
  return (
    <Pressable accessibilityRole="button" style={styles.item} onPress={() => onTap(item)}>
      {item.receiveDate !== null ? (
        <Text style={styles.time}>{receiveDateText(item.receiveDate)}</Text>
      ) : null}
      <View style={styles.card}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {item.smallTitle ?? ''}
          </Text>
          {read ? null : <View testID="message-unread-dot" style={styles.dot} />}
        </View>
        <Text style={styles.content}>{item.content ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/** The messages of one kind; a tap marks the message read and follows its target. */
export function MessageListPage({ messageTypeEnum }: { messageTypeEnum: MessageTypeEnum | null }) {
  const [marks] = useState(() => new ReadMarks());
  const isCourse = messageTypeEnum === MessageTypeEnum.course;

  useEffect(() => {
    // Leaving the list lets the unread marks catch up with what was read here, once the server
    // has taken the read marks: a count asked for before them would stay stale for the throttle.
    return () =>
      void Promise.allSettled([...marks.pending]).then(() =>
        MessageModel.instance.checkUnReadCount(),
      );
  }, [marks]);

  const load = useCallback(
    (page: number) => MessageService.getMessageList(page, messageTypeEnum),
    [messageTypeEnum],
  );

  const onTap = useCallback(
    (item: MessageListItemEntity) => {
      // The dot goes at once, whatever the server answers.
      if (item.review !== true) marks.markRead(item);
      if (isCourse) {
        AppUtils.jumpAppPage(item.extraParams, item.pathPage);
        return;
      }
      // Homework messages always lead to the study centre's homework tab.
      DefaultEventBus.instance.fire(RootEvent.jumpStudyMyHomework);
      void popUntilRoute(Routes.root);
    },
    [isCourse, marks],
  );

  return (
    <View style={styles.page}>
      <CommonAppBar titleText={isCourse ? '课程消息' : '作业消息'} />
      <RefreshList<MessageListItemEntity>
        testID="message-list"
        onLoadData={load}
        pageSize={MESSAGE_PAGE_SIZE}
        enableRefresh
        keyExtractor={(item, index) => (item.id === null ? `i${index}` : String(item.id))}
        itemBuilder={(item) => <MessageItem item={item} marks={marks} onTap={onTap} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kGreyBackground },
  item: { paddingHorizontal: 15, paddingTop: 16 },
  time: { fontSize: 16, color: kTextTertiary, textAlign: 'center', marginBottom: 10 },
  card: { backgroundColor: kWhite, borderRadius: 8, padding: 15 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '500', color: kTextPrimary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_DOT, marginLeft: 6 },
  content: { marginTop: 8, fontSize: 14, color: kTextTertiary, lineHeight: 20 },
});
