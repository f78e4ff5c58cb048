import { memo } from 'react';
import { View } from 'react-native';

import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';
import type { HtmlViewProps } from './html_renderer';

export type { HtmlViewProps } from './html_renderer';

/**
 * The HTML renderer, loaded once. Every page that shows server HTML reaches it through this one
 * import, so the web build keeps it in a chunk of its own instead of the start-up bundle (a
 * module that two page chunks import directly is moved into it).
 */
const renderer = lazyModule(() => import('./html_renderer'));

/** Server HTML as native views (see `HtmlRenderer`); an empty box while its code loads. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const loaded = useLazyModule(renderer, 'HTML renderer');
  if (!loaded) return <View />;
  return <loaded.HtmlRenderer {...props} />;
});
