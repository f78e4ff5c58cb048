import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DefaultAssetImage, getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { kEmojiPanelBackground } from '@/theme/live_chat_colors';
import {
  EMOJI_CELL_SPACING,
  EMOJI_GRID_SIDE_PADDING,
  emojiColumnCount,
  lsPlayerFaceEmojiList,
} from '../model/il_player_emoji_helper';
import { LIVE_EMOJI_DELETE_IMAGE } from '../player_images';

export interface PlayerEmojiSelectorWidgetProps {
  /** 0 while closed. */
  height: number;
  onSelect: (name: string) => void;
  onDelete: () => void;
  /** How long a change of height takes; 0 jumps. */
  animationMilliseconds: number;
  /** The most columns the grid has; narrower screens have fewer. */
  crossAxisCount: number;
}

/** An emoji's picture; an empty box while it loads (a spinner per emoji would be noise). */
export function emojiPicture(url: string, size: number) {
  return getDefaultNetWorkImage(url, { width: size, height: size, notCompletedWidget: <View /> });
}

// The last row scrolls clear of the delete key laid over the grid.
const GRID_BOTTOM_CLEARANCE = 105;

/** The emoji panel under the chat bar: the panel's emoji in a grid and a delete key. */
export function PlayerEmojiSelectorWidget({
  height,
  onSelect,
  onDelete,
  animationMilliseconds,
  crossAxisCount,
}: PlayerEmojiSelectorWidgetProps) {
  const screen = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const [animated] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (animationMilliseconds <= 0) {
      animated.stopAnimation();
      animated.setValue(height);
      return;
    }
    const run = Animated.timing(animated, {
      toValue: height,
      duration: animationMilliseconds,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, height, animationMilliseconds]);

  const gridWidth = (boxWidth ?? screen.width) - 2 * EMOJI_GRID_SIDE_PADDING;
  const columns = emojiColumnCount(screen.width, crossAxisCount, gridWidth);
  // Rounded down, so that rounding never pushes the last column to the next row.
  const cell = Math.floor(((gridWidth - (columns - 1) * EMOJI_CELL_SPACING) / columns) * 100) / 100;

  return (
    <Animated.View
      testID="player-emoji-selector"
      style={[styles.box, { height: animated }]}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      {height > 0 ? (
        <>
          <ScrollView
            style={StyleSheet.absoluteFill}
            contentContainerStyle={[
              styles.grid,
              { paddingBottom: GRID_BOTTOM_CLEARANCE + bottomInset },
            ]}
            alwaysBounceVertical
          >
            {lsPlayerFaceEmojiList().map((emoji) => (
              <Pressable
                key={emoji.name}
                accessibilityRole="button"
                accessibilityLabel={emoji.name}
                onPress={() => onSelect(emoji.name)}
                style={[styles.cell, { width: cell, height: cell }]}
              >
                {emojiPicture(emoji.url, 24)}
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除"
            onPress={onDelete}
            style={[styles.delete, { bottom: bottomInset + 24 }]}
          >
            <DefaultAssetImage assetPath={LIVE_EMOJI_DELETE_IMAGE} width={56} height={42} />
          </Pressable>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kEmojiPanelBackground, overflow: 'hidden', alignSelf: 'stretch' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: EMOJI_GRID_SIDE_PADDING,
    paddingTop: 10,
    rowGap: EMOJI_CELL_SPACING,
    columnGap: EMOJI_CELL_SPACING,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', right: 12, alignItems: 'center', justifyContent: 'center' },
});
