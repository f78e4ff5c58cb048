import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { TapRow } from '@kit/widget/tap_row';
import { openRoute, Routes } from '@/config/routes';
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { useMessageModel } from '@/view_model/message_model';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonBadgeNumStr } from '@/view/widget/common_badge_num_str';
import { kTextPrimary, kWhite } from '@/theme/colors';

const BADGE_PADDING = { left: 6, right: 6, top: 4, bottom: 4 };

function openList(type: MessageTypeEnum): void {
  void openRoute(Routes.messageList, { messageTypeEnum: type });
}

/** The red count of unread messages of one kind; nothing below 1. */
function UnreadMark({ type }: { type: MessageTypeEnum }) {
  const count = useMessageModel((m) =>
    type === MessageTypeEnum.course
      ? (m.unReadEntity?.courseMessageCount ?? 0)
      : (m.unReadEntity?.homeworkMessCount ?? 0),
  );
  if (count < 1) return null;
  return CommonBadgeNumStr.buildBadgeNumStr(String(count), { padding: BADGE_PADDING });
}

function MessageKindRow({
  title,
  image,
  type,
}: {
  title: string;
  image: ImageSourcePropType;
  type: MessageTypeEnum;
}) {
  return (
    <TapRow style={styles.row} onPress={() => openList(type)}>
      <Image source={image} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.spacer} />
      <UnreadMark type={type} />
    </TapRow>
  );
}

/** The message centre: one row per kind with its unread count. */
export function MessagePage() {
  return (
    <View style={styles.page}>
      <CommonAppBar titleText="消息" />
      <ScrollView style={styles.page} alwaysBounceVertical>
        <MessageKindRow
          title="课程消息"
          image={require('../../../../../assets/images/course_message.png')}
          type={MessageTypeEnum.course}
        />
        <MessageKindRow
          title="作业消息"
          image={require('../../../../../assets/images/homework_message.png')}
          type={MessageTypeEnum.homework}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  picture: { width: 48.5, height: 48.5 },
  title: { fontSize: 18, color: kTextPrimary, marginLeft: 14 },
  spacer: { flex: 1 },
});
