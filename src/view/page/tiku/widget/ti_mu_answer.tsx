import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { HtmlView } from '@kit/widget/html/html_view';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { kTiMuAnswerBox, kTiMuCommentText, kTiMuNormalText } from '@/theme/ti_ku_colors';
import { TI_MU_ANSWER_IMAGE } from './ti_mu_images';
import { withLeadIn } from './ti_mu_rules';

/** The label in front of a choice question's analysis. */
export const ANALYSIS_PREFIX = '解题思路：';
export const COMMENT_PREFIX = '教师评语：';

const BASE: MixedStyleDeclaration = { color: kTiMuNormalText, fontSize: 14 };
// The page's margin and the box's padding, on each side.
const INSET = 16 + 16;

export interface TiMuAnswerProps {
  /** Plain text headline. */
  title: string;
  /** The analysis, HTML. */
  content?: string | null;
  /** Put in front of the analysis, inside its first paragraph. */
  contentPrefix?: string | null;
  /** The teacher's comment. */
  commentAbout?: string | null;
}

/** The panel under an answer: the headline, the analysis and the teacher's comment. */
export const TiMuAnswer = memo(function TiMuAnswer({
  title,
  content,
  contentPrefix,
  commentAbout,
}: TiMuAnswerProps) {
  const html = content && contentPrefix ? withLeadIn(content, contentPrefix) : (content ?? '');
  return (
    <View style={styles.panel}>
      <View style={styles.box}>
        <View style={styles.head}>
          <DefaultAssetImage assetPath={TI_MU_ANSWER_IMAGE} width={30} height={30} />
          <Text style={styles.title}>{title}</Text>
        </View>
        {html ? (
          <View style={styles.content}>
            <HtmlView html={html} horizontalPadding={INSET} baseStyle={BASE} />
          </View>
        ) : null}
      </View>
      {commentAbout ? (
        <Text style={styles.comment}>
          {COMMENT_PREFIX}
          {commentAbout}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginTop: 42 },
  box: { backgroundColor: kTiMuAnswerBox, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10, flex: 1, fontSize: 14, color: kTiMuNormalText },
  content: { marginTop: 14 },
  comment: { marginTop: 16, fontSize: 14, color: kTiMuCommentText },
});
