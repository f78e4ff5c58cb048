import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import type { HtmlViewProps } from './html_renderer';

export type { HtmlViewProps } from './html_renderer';

type RendererModule = typeof import('./html_renderer');

let loaded: RendererModule | undefined;
let loading: Promise<RendererModule> | undefined;

/**
 * Loads the HTML renderer once. Every page that shows server HTML reaches it through this one
 * import, so the web build keeps it in a chunk of its own instead of the start-up bundle (a
 * module that two page chunks import directly is moved into it). A failed load is tried again
 * on the next call.
 */
export function loadHtmlRenderer(): Promise<RendererModule> {
  loading ??= import('./html_renderer').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Server HTML as native views (see `HtmlRenderer`); an empty box while its code loads. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const [renderer, setRenderer] = useState(loaded);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    loadHtmlRenderer().then(
      (m) => {
        if (live) setRenderer(m);
      },
      (e: unknown) => LogUtils.instance.e(`HTML renderer failed to load: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [renderer]);
  if (!renderer) return <View />;
  return <renderer.HtmlRenderer {...props} />;
});
