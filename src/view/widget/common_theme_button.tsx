import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { useThrottle } from '@kit/utils/gesture_utils';
import { kBrandColor, kWhite } from '@/theme/colors';

export interface CommonThemeButtonProps {
  title: string;
  onPressed?: () => unknown;
}

/** The full-width brand button; taps are ignored while its action's promise runs. */
export function CommonThemeButton({ title, onPressed }: CommonThemeButtonProps) {
  const [pressed, setPressed] = useState(false);
  const onTap = useThrottle(() => onPressed?.());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        const r = onTap();
        // The action reports its own failures; keep the rejection out of the global handler.
        if (r instanceof Promise) r.catch((e: unknown) => LogUtils.instance.e(e));
      }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={{
        alignSelf: 'stretch',
        minHeight: 44,
        backgroundColor: kBrandColor,
        borderRadius: 2.5,
        paddingHorizontal: 30,
        paddingVertical: 7,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.85 : 1,
      }}
    >
      <Text style={{ color: kWhite, fontSize: 18, textAlign: 'center' }}>{title}</Text>
    </Pressable>
  );
}
