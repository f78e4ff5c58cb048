import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OverlayBarrier, OverlayHost } from '@kit/core/overlay_host';
import { useThrottle } from '@kit/utils/gesture_utils';
import { CacheUtil } from '@kit/utils/cache_util';
import { LogUtils } from '@kit/utils/log_utils';
import { PackageInfoUtils } from '@kit/utils/package_info';
import { StorageUtils } from '@kit/utils/storage_utils';
import { StringUtil } from '@kit/utils/string_util';
import { ToastUtils } from '@kit/utils/toast_utils';
import { showDefaultTipsDialog } from '@kit/widget/dialog/default_tips_dialog';
import { SolidLine } from '@kit/widget/solid_line';
import { EnvironmentConfig, NetWorkEnv, netWorkEnvName } from '@/config/environment_config';
import { pushRoute, Routes } from '@/config/routes';
import { showHttpLogButton } from '@/http/http_log/http_log_viewer';
import { getAppExit } from '@/platform/app_exit';
import { getSecretStore } from '@/platform/secret_store';
import { AppUtils } from '@/util/app_utils';
import { jumpLoginPage } from '@/util/login_gate';
import { CommonModel, TOKEN_KEY } from '@/view_model/common_model';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonThemeButton } from '@/view/widget/common_theme_button';
import {
  kBlack,
  kDividerColor,
  kHintColor,
  kTextPrimary,
  kTextSecondary,
  kWhite,
} from '@/theme/colors';
import { useAccountLoading, type ShowLoading } from './account_page';

const ENV_NAMES = [NetWorkEnv.production, NetWorkEnv.pre, NetWorkEnv.test, NetWorkEnv.dev].map(
  netWorkEnvName,
);

/** Bytes under the temporary directory, in megabytes. */
async function measureCacheMb(): Promise<number> {
  return (await CacheUtil.total()) / 1024 / 1024;
}

/**
 * Clears the temporary files and says how it went. Resolves true on success; `sizeMb` is the size
 * shown, so nothing is cleared when it is 0.
 */
export async function clearAppCache(sizeMb: number): Promise<boolean> {
  if (sizeMb <= 0) {
    void ToastUtils.showText('没有缓存可清理');
    return false;
  }
  const ok = await CacheUtil.clear();
  void ToastUtils.showText(`清除缓存${ok ? '成功' : '失败'}`);
  return ok;
}

/**
 * Switches the API environment: after a confirmation everything stored is cleared (the login token
 * in the secret store included), the new choice is stored, and the app ends or reloads.
 */
export async function switchApiEnvironment(
  name: string,
  { showLoading, clearCache }: { showLoading: ShowLoading; clearCache: () => Promise<unknown> },
): Promise<void> {
  if (name === EnvironmentConfig.divEnvNameRunTime) return;
  const answer = await showDefaultTipsDialog(
    `是否确定切换为${name}环境？\n切换会清除本地缓存和登录信息并关闭App！\n在关闭App后，需要您手动重新打开`,
  );
  if (answer !== true) return;
  try {
    showLoading(true, '清理缓存中');
    try {
      await Promise.all([CommonModel.instance.logout(), clearCache(), StorageUtils.clear]);
      await CommonModel.instance.tokenWritten;
      await getSecretStore().removeItem(TOKEN_KEY);
    } finally {
      showLoading(false);
    }
    await EnvironmentConfig.setHttpEnvToCache(name);
    await getAppExit().exit();
  } catch (e) {
    LogUtils.instance.e(`switch environment failed: ${String(e)}`);
  }
}

/** Device-side settings: cache, version, cancellation, API environment, HTTP log, logout. */
export function MySettingPage() {
  const [isLogin] = useState(() => CommonModel.instance.isLogin);
  const [cacheMb, setCacheMb] = useState(0);
  const [versionName, setVersionName] = useState('1.0.0');
  const showLoading = useAccountLoading();
  const mounted = useRef(true);

  const refreshCacheSize = async () => {
    const mb = await measureCacheMb();
    if (mounted.current) setCacheMb(mb);
  };

  useEffect(() => {
    mounted.current = true;
    void refreshCacheSize();
    PackageInfoUtils.instance.getVersionName().then(
      (name) => mounted.current && setVersionName(name),
      () => mounted.current && setVersionName(''),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearCache = async () => {
    if (await clearAppCache(cacheMb)) await refreshCacheSize();
  };

  const onClearCache = useThrottle(clearCache);
  const onCheckUpgrade = useThrottle(() =>
    AppUtils.checkUpgrade({ isManualCall: true, onShowLoading: (show) => showLoading(show) }),
  );
  const onCancellation = useThrottle(() => pushRoute(Routes.accountCancellation));
  const onLogout = async () => {
    const answer = await showDefaultTipsDialog('是否退出当前账号？');
    if (answer !== true) return;
    showLoading(true);
    try {
      await CommonModel.instance.logout();
    } finally {
      showLoading(false);
    }
    void ToastUtils.showText('退出登录成功');
    await jumpLoginPage({ closeOtherPages: true });
  };

  const audit = CommonModel.instance.isAppVersionAuditNow;

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="设置" />
      <ScrollView contentContainerStyle={styles.column}>
        <SettingRow title="清除缓存" onPress={onClearCache}>
          <Text style={styles.value}>{`${StringUtil.formatNum(cacheMb)}M`}</Text>
        </SettingRow>
        <Line />
        <SettingRow title={audit ? '版本' : '版本更新'} onPress={onCheckUpgrade}>
          <Text style={styles.value}>{versionName}</Text>
        </SettingRow>
        {isLogin ? (
          <>
            <Line />
            <SettingRow title="账号注销" onPress={onCancellation} />
          </>
        ) : null}
        <Line />
        <SettingRow title="当前API环境">
          <EnvMenuButton
            current={EnvironmentConfig.divEnvNameRunTime}
            onSelected={(name) => void switchApiEnvironment(name, { showLoading, clearCache })}
          />
        </SettingRow>
        <Line />
        <SettingRow title="显示日志" onPress={showHttpLogButton} />
        <Line />
        <View style={styles.gap} />
        {isLogin ? <CommonThemeButton title="退出登录" onPressed={onLogout} /> : null}
      </ScrollView>
    </View>
  );
}

function Line() {
  return <SolidLine size={{ width: '100%', height: 0.5 }} color={kDividerColor} />;
}

function SettingRow({
  title,
  onPress,
  children,
}: {
  title: string;
  onPress?: () => unknown;
  children?: ReactNode;
}) {
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.trailing}>{children}</View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      {body}
    </Pressable>
  );
}

/** The environment's name and a menu of the four environments below it. */
function EnvMenuButton({
  current,
  onSelected,
}: {
  current: string;
  onSelected: (name: string) => void;
}) {
  const anchor = useRef<View>(null);
  const open = () => {
    const menu = (top: number, right: number) => (
      <OverlayBarrier color="transparent" center={false} onTap={() => handle.remove()}>
        <View style={[styles.menu, { top, right }]}>
          {ENV_NAMES.map((name) => (
            <Pressable
              key={name}
              testID={`env-${name}`}
              style={styles.menuItem}
              onPress={() => {
                handle.remove();
                onSelected(name);
              }}
            >
              <Text style={styles.menuText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </OverlayBarrier>
    );
    const handle = OverlayHost.show(menu(120, 14.5), {
      onBackPress: () => {
        handle.remove();
        return true;
      },
    });
    // Below the button once its place on screen is known.
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      handle.update(menu(y + height, Math.max(0, Dimensions.get('window').width - (x + width))));
    });
  };
  return (
    <Pressable
      ref={anchor}
      style={styles.envButton}
      onPress={open}
      accessibilityRole="button"
      testID="env-menu"
    >
      <Text style={styles.envValue}>{current}</Text>
      <Text style={styles.envArrow}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  column: { paddingHorizontal: 14.5, paddingBottom: 32 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 20, color: kHintColor },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 15, color: kTextPrimary },
  gap: { height: 32.5 },
  envButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 8 },
  envValue: { fontSize: 12, color: kTextPrimary },
  envArrow: { fontSize: 14, color: kTextSecondary, marginLeft: 6 },
  menu: {
    position: 'absolute',
    minWidth: 140,
    backgroundColor: kWhite,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: kBlack,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 15, color: kTextPrimary },
});
