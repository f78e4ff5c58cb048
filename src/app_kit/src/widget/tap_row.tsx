import type { ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { useIsTopPageNow } from '@kit/mixin/use_is_top_page';

export type TapRowProps = PressableProps & { children?: ReactNode };

type Handler = ((e: GestureResponderEvent) => void) | null | undefined;

/** Lets the handler run only while the caller's page is the top page. */
function onlyOnTop(handler: Handler, isTopNow: () => boolean): Handler {
  if (!handler) return handler;
  return (e) => {
    if (isTopNow()) handler(e);
  };
}

/**
 * A tappable row (a button to assistive technology). A tap counts only while the row's page is
 * the top page: the second tap of a double tap lands on a page the first tap already covered,
 * so it opens nothing.
 */
export function TapRow({
  onPress,
  onLongPress,
  accessibilityRole = 'button',
  ...rest
}: TapRowProps) {
  const isTopNow = useIsTopPageNow();
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...rest}
      onPress={onlyOnTop(onPress, isTopNow)}
      onLongPress={onlyOnTop(onLongPress, isTopNow)}
    />
  );
}

/** A tappable card; like `TapRow`, it ignores taps once its page is covered. */
export function TapCard(props: TapRowProps) {
  return <TapRow {...props} />;
}
