import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DefaultBadge, type BadgePosition } from '@kit/widget/badge/default_badge';
import { kBadgeGradientEnd, kBadgeGradientStart, kWhite } from '@/theme/colors';
import { GradientFill } from './gradient_box';

const BADGE_GRADIENT = [
  { offset: 0, color: kBadgeGradientStart },
  { offset: 1, color: kBadgeGradientEnd },
] as const;

export interface BadgePadding {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const DEFAULT_PADDING: BadgePadding = { left: 4.5, right: 4.5, top: 0.5, bottom: 0.5 };

function buildBadgeNumStr(text: string, { padding = DEFAULT_PADDING } = {}): ReactNode {
  return (
    <View
      style={{
        borderRadius: 999,
        overflow: 'hidden',
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        minWidth: 14,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GradientFill stops={BADGE_GRADIENT} vertical radius={999} />
      <Text numberOfLines={1} style={{ color: kWhite, fontSize: 10, textAlign: 'center' }}>
        {text}
      </Text>
    </View>
  );
}

export interface CommonBadgeNumStrProps {
  position?: BadgePosition;
  child?: ReactNode;
  numStr: string;
  showBadge: boolean;
}

/** The red number badge over a child. */
export function CommonBadgeNumStr({ position, child, numStr, showBadge }: CommonBadgeNumStrProps) {
  return (
    <DefaultBadge
      position={position}
      child={child}
      showBadge={showBadge}
      badgeContent={buildBadgeNumStr(numStr)}
    />
  );
}

CommonBadgeNumStr.buildBadgeNumStr = buildBadgeNumStr;
