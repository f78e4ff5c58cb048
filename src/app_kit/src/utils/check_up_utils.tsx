/*
 * Decides whether to offer an app upgrade and shows the dialog for it. The check first consults a
 * stored flag for the offered version, then hands over to the dialog method, which puts the
 * upgrade view in an overlay and waits until it is answered. The view takes its download logic and
 * its changing confirm label from a hook, and reports back only through the close callback it is
 * given. A static flag shared by all calls keeps a second dialog from opening over the first.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OverlayBarrier } from '@kit/core/overlay_host';
import { DEFAULT_PROGRESS_COLOR as ACCENT } from '@kit/toolkit/progress_indicator';
import { useModelValue } from '@kit/provider/change_notifier';
import type { DownloadClient } from './file_utils';
import { LogUtils } from './log_utils';
import { showOnceOverlay } from './once_overlay';
import { StorageUtils } from './storage_utils';
import { textForm } from './text_form';
import { useUploadAppLogic } from './use_upload_app_logic';

/** Followed by the version text: true silences the quiet check for that version. */
export const NO_TIP_AGAIN_KEY = 'checkUp_noTipAgainKey';

/**
 * The two booleans decide which buttons appear. A quiet, optional offer has all three; a manual,
 * optional one drops 不再提示; a required one leaves only the confirm button, whatever isManualCall
 * says.
 */
interface DefaultUpgradeUIProps {
  isManualCall: boolean;
  mustUpgrade: boolean;
  downloadUrl: string | null | undefined;
  releaseCode: string | null | undefined;
  versionDescription: string | null | undefined;
  downloadClient: DownloadClient | null;
  close: () => void;
}

function ActionButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} hitSlop={6}>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Cancelling and silencing both end in close, which answers the overlay; the same callback goes to
 * the upload hook so that the download flow can end the dialog too.
 */
function DefaultUpgradeUI(props: DefaultUpgradeUIProps) {
  const { isManualCall, mustUpgrade, releaseCode, versionDescription, close } = props;
  const logic = useUploadAppLogic({
    mustUpgrade,
    releaseCode,
    downloadUrl: props.downloadUrl,
    downloadClient: props.downloadClient,
    close,
  });
  // Subscribes to the label's model, so the button text follows the hook's state instead of
  // staying at its first value.
  const confirmText = useModelValue(logic.confirmTextStr, (n) => n.value);
  // The trim is only a test: null, an empty text or one of blanks such as "  " gives the fallback,
  // while any other text is shown with its own spacing and line breaks intact.
  const description = versionDescription?.trim() ? versionDescription : 'Fixed some bugs';
  // The flag is written before the dialog closes, so a quiet check made after closing already
  // finds it. The key includes the version, so a later release is offered again.
  const silence = async () => {
    await StorageUtils.setBool(NO_TIP_AGAIN_KEY + textForm(releaseCode), true);
    close();
  };
  return (
    <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
      <Text style={styles.title}>{`发现新版本，${textForm(releaseCode)}来啦`}</Text>
      <ScrollView style={styles.content}>
        <Text style={styles.contentText}>{description}</Text>
      </ScrollView>
      <View style={styles.actions}>
        {!mustUpgrade && !isManualCall ? (
          <ActionButton text="不再提示" onPress={() => void silence()} />
        ) : null}
        {!mustUpgrade ? <ActionButton text="取消" onPress={close} /> : null}
        <ActionButton text={confirmText} onPress={() => void logic.checkUpNow()} />
      </View>
    </View>
  );
}

export class CheckUpUtils {
  /** True while a new-version dialog is on screen. */
  private static _dialogOpen = false;

  /** Shows the new-version dialog unless the user silenced this version (a manual check always shows). */
  static async checkUp(
    downloadClient: DownloadClient | null,
    isManualCall: boolean,
    version: string | null | undefined,
    versionDescription: string | null | undefined,
    downloadUrl: string | null | undefined,
  ): Promise<void> {
    // A manual check skips the stored flag altogether, so someone who silenced a version can still
    // ask for it.
    if (!isManualCall) {
      const silenced = await StorageUtils.getBool(NO_TIP_AGAIN_KEY + textForm(version));
      // Only a stored true silences; a missing or false value lets the dialog through.
      if (silenced === true) {
        LogUtils.instance.d(`checkUp: version ${textForm(version)} silenced`);
        return;
      }
    }
    // The fixed false means this path always offers an optional upgrade; a required one has to
    // call showCheckUpDialog directly.
    await CheckUpUtils.showCheckUpDialog(
      downloadClient,
      isManualCall,
      false,
      version,
      versionDescription,
      downloadUrl,
    );
  }

  /** Completes when the dialog has closed; does nothing while another one is open. */
  static async showCheckUpDialog(
    downloadClient: DownloadClient | null,
    isManualCall: boolean,
    mustUpgrade: boolean,
    version: string | null | undefined,
    versionDescription: string | null | undefined,
    downloadUrl: string | null | undefined,
  ): Promise<void> {
    // No await stands between this test and setting the flag, so two calls in a row cannot both
    // pass. The refused call resolves at once and does not wait for the open dialog.
    if (CheckUpUtils._dialogOpen) return;
    LogUtils.instance.d(`showCheckUpDialog version = ${textForm(version)}`);
    CheckUpUtils._dialogOpen = true;
    try {
      await showOnceOverlay<void>(
        (answer) => (
          <OverlayBarrier center={false}>
            <View style={styles.center} pointerEvents="box-none">
              <DefaultUpgradeUI
                isManualCall={isManualCall}
                mustUpgrade={mustUpgrade}
                downloadUrl={downloadUrl}
                releaseCode={version}
                versionDescription={versionDescription}
                downloadClient={downloadClient}
                close={() => void answer()}
              />
            </View>
          </OverlayBarrier>
        ),
        // A required upgrade cannot be backed out of.
        { onBackPress: mustUpgrade ? undefined : (answer) => answer() },
      );
    } catch (e) {
      // An error is logged and not passed on, so the returned promise still resolves and callers
      // need no catch of their own.
      LogUtils.instance.e(e);
    } finally {
      // Runs after an answer and after an error alike; if the flag stayed true, every later call
      // would return early until the app restarts.
      CheckUpUtils._dialogOpen = false;
    }
  }
}

/**
 * The dialog is capped at 80% of the height, and the content's flexGrow of 0 overrides the scroll
 * view's default growth: a short description keeps the dialog small, a long one scrolls.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  dialog: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#222222', paddingHorizontal: 24 },
  content: { marginTop: 16, paddingHorizontal: 24, flexGrow: 0 },
  contentText: { fontSize: 15, lineHeight: 22, color: '#555555' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    // Wraps only as a last resort: the confirm label grows to "当前已下载100%" while downloading.
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingTop: 16,
  },
  action: { paddingHorizontal: 8, paddingVertical: 10 },
  actionText: { fontSize: 15, color: ACCENT, fontWeight: '500' },
});
