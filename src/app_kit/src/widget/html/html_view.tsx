import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { LogUtils } from '@kit/utils/log_utils';
import { isOpenableLink } from './safe_link';

const PADDING = 16;
// Active content never runs here; the renderer builds native views and these tags are dropped.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];
const TEXT_PROPS = { selectable: true };

/** Opens a web, mail or phone link outside the app; every other link is ignored. */
export function openAgreementLink(href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch((e: unknown) =>
    LogUtils.instance.e(`open link failed: ${String(e)}`),
  );
}

/** Server HTML drawn as native views with selectable text; never injected as markup. */
export const AgreementHtmlView = memo(function AgreementHtmlView({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => openAgreementLink(href) } }),
    [],
  );
  return (
    <RenderHTML
      contentWidth={Math.max(0, width - PADDING * 2)}
      source={source}
      defaultTextProps={TEXT_PROPS}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
});
