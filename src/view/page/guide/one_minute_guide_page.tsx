import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';
import { LogUtils } from '@kit/utils/log_utils';
import { HtmlView } from '@kit/widget/html/html_view';
import { playerControlsChunk } from '@kit/widget/player/player_controls_chunk';
import type { AppGuideEntity } from '@/model/entity/home/app_guide_entity';
import { kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';

const TITLE = '一分钟学习使用本平台';

// The home chunk owns the home service; importing it here would move it into the start-up script.
const homeChunk = lazyModule(() => import('@/view/page/home/home_routes'));

/** The guide the school edits on its server; none when it has not written one. */
class GuideModel extends ViewStateModel {
  private _data: AppGuideEntity | null = null;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  get data(): AppGuideEntity | null {
    return this._data;
  }

  set data(value: AppGuideEntity | null) {
    if (value === this._data) return;
    this._data = value;
    this.notifyListeners();
  }

  async getData(): Promise<void> {
    const outcome = await this.load(
      () => homeChunk.load().then((m) => m.HomeService.getUserPlatform()),
      (guide) => (this.data = guide),
      { isEmpty: (guide) => guide === null },
    );
    if (outcome === 'failed') LogUtils.instance.e('获取一分钟学习使用本平台数据失败');
  }
}

/** Only the first address is shown, and only when it says something. */
const firstVideo = (guide: AppGuideEntity | null): string | null => {
  const url = guide?.videoList[0];
  return typeof url === 'string' && url !== '' ? url : null;
};

/** The school's short introduction to the platform: a video over an HTML text. */
export function OneMinuteGuidePage() {
  const [model] = useState(() => new GuideModel());
  return (
    <View style={styles.page}>
      <CommonAppBar titleText={TITLE} />
      <PageProviderWidget model={model} onModelReady={(m) => m.getData()}>
        <GuideContent model={model} />
      </PageProviderWidget>
    </View>
  );
}

function GuideContent({ model }: { model: GuideModel }) {
  const guide = useModelValue(model, (m) => m.data);
  const video = firstVideo(guide);
  return (
    <View style={styles.fill}>
      <View style={styles.gap} />
      {/* A new address is a new player: the player keeps the one it was made with. */}
      {video ? <GuideVideo key={video} url={video} /> : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.text}
        bounces
        alwaysBounceVertical
        testID="guide-text"
      >
        <HtmlView html={guide?.content ?? ''} />
      </ScrollView>
    </View>
  );
}

function GuideVideo({ url }: { url: string }) {
  const controls = useLazyModule(playerControlsChunk, 'player controls');
  return (
    <View style={styles.video} testID="guide-video">
      {controls ? <controls.VideoPlayerWidget url={url} showBackButton={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  gap: { height: 8.5 },
  video: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden' },
  text: { padding: 16 },
});
