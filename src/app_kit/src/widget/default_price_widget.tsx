/*
 * Formats a price and an optional list price and sets them in one row, the currency sign in a
 * smaller text of its own.
 */
import { Text, View } from 'react-native';

import { formatPriceStr } from '@kit/utils/price_utils';

export interface DefaultPriceWidgetProps {
  price?: string | null;
  listPrice?: string | null;
  fontSize: number;
  listPriceFontSize?: number;
  bold?: boolean;
  /** Space between the price and the struck list price. */
  listPriceGap?: number;
  color?: string;
}

/** "¥" + price on one baseline, with an optional struck-through list price after it. */
export function DefaultPriceWidget({
  price,
  listPrice,
  fontSize,
  listPriceFontSize = 14,
  bold = false,
  listPriceGap = 4,
  color,
}: DefaultPriceWidgetProps) {
  const weight = bold ? ('500' as const) : undefined;
  // A null or empty result drops the struck price altogether, whereas a missing main price falls
  // back to '0'. The string '0' is truthy, so it would still be shown.
  const list = formatPriceStr(listPrice);
  // At `fontSize` 18 the sign is 14 and the price line about 19.8 high. The floor of 1 keeps the
  // sign's size positive for sizes of 4 and below.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-start' }}>
      <Text style={{ color, fontWeight: weight, fontSize: Math.max(1, fontSize - 4) }}>¥</Text>
      <Text style={{ color, fontWeight: weight, fontSize, lineHeight: fontSize * 1.1 }}>
        {formatPriceStr(price) ?? '0'}
      </Text>
      {list ? (
        <Text
          style={{
            color,
            fontWeight: weight,
            fontSize: listPriceFontSize,
            lineHeight: listPriceFontSize * 1.1,
            textDecorationLine: 'line-through',
            marginLeft: listPriceGap,
          }}
        >
          {`¥${list}`}
        </Text>
      ) : null}
    </View>
  );
}
