/*
 * Shows three picture cards, each leading to one page of the question bank, above a bottom bar. A
 * tap runs the card's own throttled handler, which calls openSignedIn, and checkLogin decides
 * there whether the route is pushed. Failures end in the log, so the page holds no loading or
 * error state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThrottle } from '@kit/utils/gesture_utils';
import { LogUtils } from '@kit/utils/log_utils';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { TapCard } from '@kit/widget/tap_row';
import { pushRoute, Routes } from '@/config/routes';
import { kGreyBackground, kWhite } from '@/theme/colors';
import { checkLogin } from '@/util/login_gate';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { UnAuthBottomBar } from '@/view/widget/un_auth_container';
import {
  TI_KU_ENTRY_IMAGE_SIZE,
  TI_KU_ERROR_IMAGE,
  TI_KU_FAVITOR_IMAGE,
  TI_KU_NORMAL_IMAGE,
} from './ti_ku_images';

/**
 * Limited to the three routes that openSignedIn pushes without params; a route that needs params
 * does not belong in this union.
 */
type EntryRoute =
  typeof Routes.tiKuSelectType | typeof Routes.tiKuWrongLibrary | typeof Routes.tiKuCollect;

/** Signed in, opens the page; signed out, the login page instead. A page not in the app is logged. */
async function openSignedIn(route: EntryRoute): Promise<void> {
  try {
    // The push sits in a callback so that it cannot run ahead of the login check. The await brings
    // a rejection into the catch below; the card drops this promise with void, so nothing further
    // up would handle it.
    await checkLogin(() => pushRoute(route));
  } catch (e) {
    LogUtils.instance.e(e);
  }
}

function Label({
  title,
  subTitle,
  image,
  route,
}: {
  title: string;
  subTitle: string;
  image: string;
  route: EntryRoute;
}) {
  // Taps on a card wait for the one before.
  const onTap = useThrottle(() => openSignedIn(route));
  return (
    <TapCard style={styles.card} onPress={() => void onTap()}>
      <DefaultAssetImage
        assetPath={image}
        width={TI_KU_ENTRY_IMAGE_SIZE.width}
        height={TI_KU_ENTRY_IMAGE_SIZE.height}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subTitle === '' ? null : <Text style={styles.subTitle}>{subTitle}</Text>}
      </View>
    </TapCard>
  );
}

/** The question bank's way in: practice by category, wrong questions, favourites. */
export function TiKuPage() {
  return (
    <View style={styles.page}>
      <CommonAppBar titleText="题库" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical>
        <Label
          title="习题专练"
          subTitle="已习题模式，加强知识掌握"
          image={TI_KU_NORMAL_IMAGE}
          route={Routes.tiKuSelectType}
        />
        <Label
          title="错题练习"
          subTitle="从实处入手，避免反复出错"
          image={TI_KU_ERROR_IMAGE}
          route={Routes.tiKuWrongLibrary}
        />
        <Label
          title="习题收藏"
          subTitle="收藏习题，再次学习不迷路"
          image={TI_KU_FAVITOR_IMAGE}
          route={Routes.tiKuCollect}
        />
      </ScrollView>
      <UnAuthBottomBar />
    </View>
  );
}

/**
 * The texts block is absolute, so title and subtitle lie over the picture instead of below it. The
 * list's gap spaces the cards, which carry no margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kGreyBackground },
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 20, gap: 20 },
  card: { alignSelf: 'center' },
  texts: { position: 'absolute', left: 24, top: 20 },
  title: { color: kWhite, fontSize: 21, fontWeight: '500' },
  subTitle: { color: kWhite, fontSize: 15, marginTop: 5.5 },
});
