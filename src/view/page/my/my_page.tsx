import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { TapCard, TapRow } from '@kit/widget/tap_row';
import {
  RefreshListIndicator,
  useRefreshControl,
} from '@kit/widget/refresh/refresh_list_indicator';
import { openRoute, Routes, type RouteName } from '@/config/routes';
import { AppUtils } from '@/util/app_utils';
import { CommonModel, useCommonModel } from '@/view_model/common_model';
import { useMessageModel } from '@/view_model/message_model';
import { CommonBadgeNumStr } from '@/view/widget/common_badge_num_str';
import { kBlack, kMenuTitleColor, kWhite } from '@/theme/colors';

const AVATAR_SIZE = 91;
const BADGE_PADDING = { left: 6, right: 6, top: 4, bottom: 4 };
const PLACEHOLDER_AVATAR = require('../../../../assets/images/my_sign_in2.png');

function open(route: RouteName): void {
  void openRoute(route);
}

function Avatar() {
  const user = useCommonModel((m) => m.userInfoEntity);
  // The login state is read as the user information changes, as the name line does.
  const isLogin = CommonModel.instance.isLogin;
  const placeholder = <Image source={PLACEHOLDER_AVATAR} style={styles.avatar} />;
  if (!isLogin) return placeholder;
  return getDefaultNetWorkImage(user?.headImg, {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    shape: 'circle',
    notCompletedWidget: placeholder,
  });
}

function NameLine() {
  const isLogin = useCommonModel((m) => m.isLogin);
  const userName = useCommonModel((m) => m.userInfoEntity?.userName);
  // Until the user information arrives (or without a name) the line stays empty.
  return <Text style={styles.name}>{isLogin ? (userName ?? '') : '登录/注册'}</Text>;
}

function Header() {
  return (
    <TapCard
      testID="my-header"
      onPress={() => {
        if (!CommonModel.instance.isLogin) open(Routes.login);
      }}
    >
      <ImageBackground
        source={require('../../../../assets/images/my_head_background.png')}
        resizeMode="cover"
        style={styles.header}
      >
        <ImageBackground
          source={require('../../../../assets/images/my_sign_in1.png')}
          style={styles.frame}
        >
          <Avatar />
        </ImageBackground>
        <NameLine />
      </ImageBackground>
    </TapCard>
  );
}

function UnreadBadge() {
  const count = useMessageModel((m) => m.allUnReadCount);
  if (count <= 0) return null;
  return (
    <View style={styles.badge}>
      {CommonBadgeNumStr.buildBadgeNumStr(String(count), { padding: BADGE_PADDING })}
    </View>
  );
}

function Row({
  icon,
  title,
  right,
  onPress,
}: {
  icon: ImageSourcePropType;
  title: string;
  right?: ReactNode;
  onPress: () => void;
}) {
  return (
    <TapRow style={styles.row} onPress={onPress}>
      <Image source={icon} style={styles.rowIcon} resizeMode="contain" />
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.spacer} />
      {right}
      <Image
        source={require('../../../../assets/images/arrow_right.png')}
        style={styles.arrow}
        resizeMode="contain"
      />
    </TapRow>
  );
}

function Body() {
  const refreshControl = useRefreshControl();
  return (
    <ScrollView
      testID="my-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <Header />
      <View style={styles.card}>
        <Row
          icon={require('../../../../assets/images/my_messages.png')}
          title="消息中心"
          right={<UnreadBadge />}
          onPress={() => void AppUtils.checkLogin(() => open(Routes.message))}
        />
        <Row
          icon={require('../../../../assets/images/my_setting.png')}
          title="设置"
          onPress={() => open(Routes.setting)}
        />
        <Row
          icon={require('../../../../assets/images/my_password_setting.png')}
          title="密码设置"
          onPress={() => void AppUtils.checkLogin(() => open(Routes.forgetPassword))}
        />
      </View>
    </ScrollView>
  );
}

/** The "我的" tab: who is signed in, and the way to messages, settings and the password. */
export function MyPage() {
  return (
    <RefreshListIndicator onRefresh={() => CommonModel.instance.getUserInfo()}>
      <Body />
    </RefreshListIndicator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  content: { flexGrow: 1, paddingBottom: 40 },
  header: { width: '100%', height: 293.5, alignItems: 'center', paddingTop: 64 },
  frame: { width: 124, height: 124, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: {
    marginTop: 13.5,
    color: kWhite,
    fontSize: 18,
    lineHeight: 18 * 1.6,
    textAlign: 'center',
  },
  card: {
    marginTop: 20,
    marginHorizontal: 15,
    backgroundColor: kWhite,
    borderRadius: 6,
    shadowColor: kBlack,
    shadowOpacity: 0.14,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
    paddingHorizontal: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  rowIcon: { width: 22.5, height: 22.5 },
  rowTitle: { marginLeft: 11.5, fontSize: 18, color: kMenuTitleColor },
  spacer: { flex: 1 },
  badge: { marginRight: 8 },
  arrow: { height: 6, width: 3.6 },
});
