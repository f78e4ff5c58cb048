import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ExpansionTile } from '@kit/toolkit/expansion_tile';

export interface DefaultExpansionTileProps {
  title?: string;
  children: readonly ReactNode[];
  backgroundColor?: string;
  initiallyExpanded?: boolean;
  /** Stable key under which the open flag survives leaving the screen. */
  storageKey?: string;
}

/** The kit's collapsible section: one-line title, 12 padding, 12 below, body dropped when closed. */
export function DefaultExpansionTile({
  title,
  children,
  backgroundColor,
  initiallyExpanded = false,
  storageKey,
}: DefaultExpansionTileProps) {
  return (
    <ExpansionTile
      title={
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: 14 }}>
          {title ?? ''}
        </Text>
      }
      backgroundColor={backgroundColor}
      initiallyExpanded={initiallyExpanded}
      tilePadding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      childrenPadding={{}}
      expandedCrossAxisAlignment="flex-start"
      margin={{ bottom: 12 }}
      maintainState={false}
      storageKey={storageKey}
    >
      {children}
    </ExpansionTile>
  );
}
