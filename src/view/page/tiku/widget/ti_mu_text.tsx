/*
 * Renders a question's title as HTML with its number put in front, again only when index or title
 * changes.
 */
import { memo } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { HtmlView } from '@kit/widget/html/html_view';
import { kTiMuTitleText } from '@/theme/ti_ku_colors';
import { tiMuTitleHtml } from './ti_mu_rules';

/**
 * Kept outside the component so the renderer receives the same object on each render.
 */
const BASE: MixedStyleDeclaration = { color: kTiMuTitleText, fontSize: 16 };

/** A question's numbered title ("3." inside its first paragraph). */
export const TiMuText = memo(function TiMuText({
  index,
  title,
}: {
  index?: number | null;
  title: string | null;
}) {
  return <HtmlView html={tiMuTitleHtml(index, title)} baseStyle={BASE} />;
});
