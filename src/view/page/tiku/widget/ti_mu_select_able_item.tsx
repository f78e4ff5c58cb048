import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { HtmlView } from '@kit/widget/html/html_view';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import {
  kTiMuChooseText,
  kTiMuNormalBox,
  kTiMuNormalText,
  kTiMuRightBox,
  kTiMuRightText,
  kTiMuWrongBox,
  kTiMuWrongText,
} from '@/theme/ti_ku_colors';
import { TiMuStatusEnum } from '../model/ti_mu_status_enum';
import { TI_MU_RIGHT_IMAGE, TI_MU_WRONG_IMAGE } from './ti_mu_images';
import { tiMuOptionHtml } from './ti_mu_rules';

/** The page's margin plus the row's own padding, on each side. */
export const OPTION_ROW_INSET = 16 + 12;

interface Look {
  box: string;
  text: MixedStyleDeclaration;
  icon?: { path: string; width: number; height: number };
}

const text = (color: string): MixedStyleDeclaration => ({ color, fontSize: 14 });

const LOOKS: Readonly<Record<TiMuStatusEnum, Look>> = {
  [TiMuStatusEnum.wrong]: {
    box: kTiMuWrongBox,
    text: text(kTiMuWrongText),
    icon: { path: TI_MU_WRONG_IMAGE, width: 14.5, height: 14.5 },
  },
  [TiMuStatusEnum.choose]: { box: kTiMuRightBox, text: text(kTiMuChooseText) },
  [TiMuStatusEnum.right]: {
    box: kTiMuRightBox,
    text: text(kTiMuRightText),
    icon: { path: TI_MU_RIGHT_IMAGE, width: 20, height: 14 },
  },
  [TiMuStatusEnum.normal]: { box: kTiMuNormalBox, text: text(kTiMuNormalText) },
};

// Rows sit 10 apart; paragraph margins would make them twice as tall.
const TAGS: MixedStyleRecord = { p: { marginTop: 0, marginBottom: 0 } };

export interface TiMuSelectAbleItemProps {
  status: TiMuStatusEnum;
  /** The option's HTML. */
  content: string | null;
  prefix: string | null;
}

/** One option of a choice question, drawn in the look of its state; the parent takes the tap. */
export const TiMuSelectAbleItem = memo(function TiMuSelectAbleItem({
  status,
  content,
  prefix,
}: TiMuSelectAbleItemProps) {
  const look = LOOKS[status];
  return (
    <View
      style={[styles.row, { backgroundColor: look.box }]}
      testID={`ti-mu-option-${prefix ?? ''}`}
      accessibilityValue={{ text: TiMuStatusEnum[status] }}
    >
      <View style={styles.text}>
        {/* A new look needs a new renderer engine either way; a fresh view builds it once
            instead of the renderer rebuilding it on a prop change (which it warns about). */}
        <HtmlView
          key={status}
          html={tiMuOptionHtml(content, prefix)}
          horizontalPadding={OPTION_ROW_INSET}
          baseStyle={look.text}
          tagsStyles={TAGS}
        />
      </View>
      {look.icon ? (
        <View style={styles.icon}>
          <DefaultAssetImage
            assetPath={look.icon.path}
            width={look.icon.width}
            height={look.icon.height}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  text: { flex: 1 },
  icon: { marginLeft: 8 },
});
