/*
 * Shows a bottom sheet of three rows and resolves a promise with the row pressed. Each row carries
 * its own answer, which goes through `onAnswer` to the overlay's `answer` function. A tap outside
 * the sheet and the back press give null, the same as the cancel row, so callers have one case for
 * no choice.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OverlayBarrier } from '@kit/core/overlay_host';
import { showOnceOverlay } from '@kit/utils/once_overlay';

/** 1: take a photo, 2: pick from the album. */
export type ChoosePhotoAnswer = 1 | 2;

/**
 * Order here is order on screen, and `text` doubles as the React key, so it must be unique.
 */
const ROWS: { text: string; answer: ChoosePhotoAnswer | null }[] = [
  { text: '拍照', answer: 1 },
  { text: '从相册选择', answer: 2 },
  { text: '取消', answer: null },
];

function ChoosePhotoSheet({ onAnswer }: { onAnswer: (a: ChoosePhotoAnswer | null) => void }) {
  // Without a safe area provider the context is null and the inset becomes 0, whereas the
  // library's `useSafeAreaInsets` hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    // The sheet keeps its own touches: only taps on the layer around it close it.
    <View style={[styles.sheet, { paddingBottom: bottom }]} onStartShouldSetResponder={() => true}>
      <View style={styles.body}>
        {ROWS.map((row, i) => (
          <View key={row.text}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onAnswer(row.answer)}
            >
              <Text style={styles.text}>{row.text}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The photo source sheet at the bottom; null when closed without a choice. */
export function showChoosePhotoSheet(): Promise<ChoosePhotoAnswer | null> {
  return showOnceOverlay<ChoosePhotoAnswer | null>(
    (answer) => (
      <OverlayBarrier color="rgba(52, 52, 52, 0.6)" center={false} onTap={() => answer(null)}>
        <View style={styles.bottom} pointerEvents="box-none">
          <ChoosePhotoSheet onAnswer={answer} />
        </View>
      </OverlayBarrier>
    ),
    { onBackPress: (answer) => answer(null) },
  );
}

/**
 * The body's 151 is three rows of 50 plus 1 for the two hairline dividers. Adding a row means
 * raising it, because the sheet clips what overflows.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  body: { height: 151 },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', width: '100%' },
  text: { fontSize: 14, fontWeight: '500', color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
