import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlView } from '@kit/widget/html/html_view';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { kBrandColor } from '@/theme/colors';
import { kLiveNoticeBarFill, kLiveNoticeText } from '@/theme/live_chat_colors';
import { ARROW_RIGHT_IMAGE, LIVE_NOTICE_IMAGE, LIVE_NOTIFY_IMAGE } from '../player/player_images';
import {
  LiveDialogButton,
  LiveDialogFrame,
  showLiveDialog,
  useLiveDialogWidth,
  type LiveDialogHandle,
} from './live_dialog';

const BAR_PADDING_LEFT = 14;
const BAR_PADDING_RIGHT = 28;
const NOTIFY_SIZE = 14.5;
const ARROW_WIDTH = 6;
/** What the bar keeps beside its notice, for the HTML's line width. */
const BAR_SIDES = BAR_PADDING_LEFT + BAR_PADDING_RIGHT + NOTIFY_SIZE + 20 + 4 + ARROW_WIDTH;

const NOTICE_BOX_PADDING = 8;

// Stable objects: the renderer redraws when they change.
const NOTICE_STYLE = { color: kLiveNoticeText, fontSize: 15 };
const NOTICE_TAGS = { p: { marginTop: 0, marginBottom: 0 }, body: { margin: 0 } };

export interface LiveNoticeBarProps {
  /** The room's notice as HTML; "" shows an empty bar. */
  notice: string;
  onPress: () => void;
}

/** The one-line notice over the chat; a tap anywhere opens the whole notice. */
export function LiveNoticeBar({ notice, onPress }: LiveNoticeBarProps) {
  return (
    <Pressable
      testID="live-notice-bar"
      accessibilityRole="button"
      accessibilityLabel="公告"
      onPress={onPress}
      style={styles.bar}
    >
      <DefaultAssetImage assetPath={LIVE_NOTIFY_IMAGE} width={NOTIFY_SIZE} height={NOTIFY_SIZE} />
      <View style={styles.barNotice}>
        <HtmlView
          html={notice}
          horizontalPadding={BAR_SIDES / 2}
          baseStyle={NOTICE_STYLE}
          tagsStyles={NOTICE_TAGS}
          numberOfLines={1}
        />
      </View>
      <DefaultAssetImage
        assetPath={ARROW_RIGHT_IMAGE}
        width={ARROW_WIDTH}
        height={10}
        fit="contain"
      />
    </Pressable>
  );
}

interface LiveNoticeDialogProps {
  notice: string;
  onClose: () => void;
}

/** The whole notice under its title, closed only by "关闭" (or the back action). */
function LiveNoticeDialog({ notice, onClose }: LiveNoticeDialogProps) {
  const { width } = useWindowDimensions();
  const boxWidth = useLiveDialogWidth();
  return (
    <LiveDialogFrame picture={LIVE_NOTICE_IMAGE}>
      <Text style={styles.title}>公告</Text>
      <ScrollView style={styles.noticeBox} contentContainerStyle={styles.noticeContent}>
        <HtmlView
          html={notice}
          horizontalPadding={(width - boxWidth) / 2 + NOTICE_BOX_PADDING}
          baseStyle={NOTICE_STYLE}
          tagsStyles={NOTICE_TAGS}
        />
      </ScrollView>
      <LiveDialogButton text="关闭" onPress={onClose} style={styles.close} />
    </LiveDialogFrame>
  );
}

/** Shows the notice dialog; a tap beside it does not close it. */
export function showLiveNoticeDialog(notice: string): LiveDialogHandle {
  return showLiveDialog((close) => <LiveNoticeDialog notice={notice} onClose={close} />);
}

const styles = StyleSheet.create({
  bar: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kLiveNoticeBarFill,
    paddingLeft: BAR_PADDING_LEFT,
    paddingRight: BAR_PADDING_RIGHT,
  },
  barNotice: { flex: 1, height: 22, marginLeft: 20, marginRight: 4, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: '500', color: kBrandColor },
  noticeBox: { alignSelf: 'stretch', height: 100, flexGrow: 0 },
  noticeContent: { padding: NOTICE_BOX_PADDING },
  close: { marginTop: 10 },
});
