import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultAppBar, DefaultTitleWidget } from '@kit/widget/default_appbar';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { kHeaderGradientEnd, kHeaderGradientStart } from '@/theme/colors';
import { ARROW_LEFT_IMAGE } from './app_images';
import { GradientFill } from './gradient_box';

const BAR_GRADIENT = [
  { offset: 0, color: kHeaderGradientStart },
  { offset: 1, color: kHeaderGradientEnd },
] as const;

/** The back arrow: closes the current page when there is one below it. */
export function CommonLeading() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={() => void AppRouterDelegate.of().pop()}
      style={{ width: 38, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <DefaultAssetImage assetPath={ARROW_LEFT_IMAGE} width={9.5} height={16} />
    </Pressable>
  );
}

export interface CommonAppBarProps {
  title?: ReactNode;
  titleText?: string | null;
  actions?: ReactNode[];
}

/** The app's bar: brand gradient, back arrow, a title view or text. */
export function CommonAppBar({ title, titleText, actions }: CommonAppBarProps) {
  return (
    <DefaultAppBar
      leading={<CommonLeading />}
      title={title ?? <DefaultTitleWidget titleText={titleText} />}
      background={<GradientFill stops={BAR_GRADIENT} />}
      titleSpacing={0}
      leadingWidth={38}
      actions={actions}
    />
  );
}
