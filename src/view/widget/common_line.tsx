import { SolidLine } from '@kit/widget/solid_line';
import { kLineColor } from '@/theme/colors';

/** The 5-high grey band between blocks of a page. */
export function CommonLine() {
  return <SolidLine color={kLineColor} size={{ width: '100%', height: 5 }} />;
}
