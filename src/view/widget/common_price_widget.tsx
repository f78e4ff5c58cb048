import { Platform } from 'react-native';

import { DefaultPriceWidget } from '@kit/widget/default_price_widget';
import { useCommonModel } from '@/view_model/common_model';

export interface CommonPriceWidgetProps {
  /** The price without the yuan sign, as `formatPrice` gives it; none shows "0". */
  priceText: string | null | undefined;
  color: string;
  /** The price's size; the sign is 4 smaller. */
  fontSize: number;
  bold?: boolean;
}

/**
 * A price in the app's style: "¥" and the price, no list price. Store review on iOS must not see
 * prices: hidden, taking no space, while it lasts.
 */
export function CommonPriceWidget({
  priceText,
  color,
  fontSize,
  bold = false,
}: CommonPriceWidgetProps) {
  const hidden = useCommonModel((m) => Platform.OS === 'ios' && m.isAppVersionAuditNow);
  return hidden ? null : (
    <DefaultPriceWidget price={priceText} color={color} fontSize={fontSize} bold={bold} />
  );
}
