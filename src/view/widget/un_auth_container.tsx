import { createContext, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { LogUtils } from '@kit/utils/log_utils';
import { jumpLoginPage } from '@/util/login_gate';
import { CommonModel, useCommonModel } from '@/view_model/common_model';
import {
  kUnAuthBarColor,
  kUnAuthButtonGradientEnd,
  kUnAuthButtonGradientStart,
  kUnAuthTextColor,
  kWhite,
} from '@/theme/colors';
import { UN_AUTH_IMAGE, WINDOW_CLOSE_IMAGE } from './app_images';
import { GradientFill } from './gradient_box';

const openLogin = () => {
  jumpLoginPage().catch((e: unknown) => LogUtils.instance.e(e));
};

const BUTTON_GRADIENT = [
  { offset: 0.8, color: kUnAuthButtonGradientStart },
  { offset: 1, color: kUnAuthButtonGradientEnd },
] as const;

/**
 * How far the log-in bar keeps above the bottom edge of its page: the root page's raised button
 * reaches that far over its pages, and would cover the bar's text.
 */
export const UnAuthBarLift = createContext(0);

/** The log-in bar of signed-out screens; hidden while signed in or after its close icon. */
export function UnAuthBottomBar() {
  const show = useCommonModel((m) => m.showUnAuthWindow && !m.isLogin);
  const lift = useContext(UnAuthBarLift);
  if (!show) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={openLogin}
      style={{
        height: 52,
        marginBottom: lift,
        backgroundColor: kUnAuthBarColor,
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 38,
          paddingRight: 18,
        }}
      >
        <Text style={{ color: kWhite, fontSize: 15 }}>登录后可查看更多内容</Text>
        <View style={{ flex: 1 }} />
        <View
          style={{
            marginVertical: 12,
            paddingHorizontal: 16,
            borderRadius: 2.5,
            overflow: 'hidden',
            justifyContent: 'center',
            alignSelf: 'stretch',
          }}
        >
          <GradientFill stops={BUTTON_GRADIENT} vertical radius={2.5} />
          <Text style={{ color: kWhite, fontSize: 13 }}>立即登录</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => {
          CommonModel.instance.showUnAuthWindow = false;
        }}
        style={{ position: 'absolute', left: 0, top: 0, padding: 12 }}
      >
        <DefaultAssetImage assetPath={WINDOW_CLOSE_IMAGE} width={12} height={12} />
      </Pressable>
    </Pressable>
  );
}

/** The placeholder of a page that needs a login. */
export function UnAuthContainer() {
  return (
    <Pressable accessibilityRole="button" onPress={openLogin} style={{ flex: 1 }}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <DefaultAssetImage assetPath={UN_AUTH_IMAGE} width={270} height={200} />
        <View style={{ height: 20 }} />
        <Text style={{ fontSize: 18, color: kUnAuthTextColor }}>登录后可查看更多</Text>
      </View>
      <UnAuthBottomBar />
    </Pressable>
  );
}
