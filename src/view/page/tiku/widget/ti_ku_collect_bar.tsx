import { Pressable, StyleSheet } from 'react-native';

import { useThrottle } from '@kit/utils/gesture_utils';
import { LogUtils } from '@kit/utils/log_utils';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { TiKuServices } from '@/model/ti_ku_service';
import { TI_KU_COLLECT_IMAGE, TI_KU_NO_COLLECT_IMAGE } from '../ti_mu_page_images';

export interface TiKuCollectBarProps {
  /** The question is a favourite now. */
  isCollected: boolean;
  questionTopicId: number | null;
  questionRecordId: number | null;
  /** Shows (true) or hides (false) the host's loading overlay. */
  showLoadingCallback?: (show: boolean) => void;
  /** Hears the new favourite state once the server has taken it. */
  onChanged?: (isCollected: boolean) => void;
}

/**
 * The favourites toggle of one question. The same request adds and removes; a failure leaves the
 * icon as it was (the API client has shown why). Taps while a request is under way are ignored.
 */
export function TiKuCollectBar({
  isCollected,
  questionTopicId,
  questionRecordId,
  showLoadingCallback,
  onChanged,
}: TiKuCollectBarProps) {
  const toggle = useThrottle(async () => {
    showLoadingCallback?.(true);
    try {
      await TiKuServices.postQuestionCollectToggle({ questionTopicId, questionRecordId });
      onChanged?.(!isCollected);
    } catch (e) {
      LogUtils.instance.e(`collect-or-cancel: ${String(e)}`);
    } finally {
      showLoadingCallback?.(false);
    }
  });
  return (
    <Pressable
      testID="ti-ku-collect-bar"
      accessibilityRole="button"
      accessibilityLabel={isCollected ? '取消收藏' : '收藏'}
      aria-selected={isCollected}
      hitSlop={6}
      onPress={() => void toggle()}
      style={styles.button}
    >
      <DefaultAssetImage
        assetPath={isCollected ? TI_KU_COLLECT_IMAGE : TI_KU_NO_COLLECT_IMAGE}
        width={22}
        height={22}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
