/*
 * Loads one lesson's document and shows it as HTML under an app bar with the title it was given.
 * The page keeps a single StudyPDFModel; the provider widget calls back once that model is ready,
 * which starts the load, and the stored HTML reaches the content through a listener.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { ViewStateModel } from '@kit/provider/view_state_model';
import { HtmlView } from '@kit/widget/html/html_view';
import { StudyService } from '@/model/study_service';
import { kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';

/**
 * Goes both into the scroll content's style and to HtmlView, so the two stay equal.
 */
const PADDING = 16;

/** A lesson's document as HTML. */
class StudyPDFModel extends ViewStateModel {
  private _htmlStr: string | null = null;

  get htmlStr(): string | null {
    return this._htmlStr;
  }

  set htmlStr(value: string | null) {
    // Setting the same string again wakes no listener.
    if (value === this._htmlStr) return;
    this._htmlStr = value;
    this.notifyListeners();
  }

  /** A lesson without content (none or "") shows the empty view. */
  async getData(periodId: number | null | undefined): Promise<void> {
    // The empty check reads the stored field, not the reply, so it depends on the second callback
    // having run first.
    await this.load(
      () => StudyService.getPeriodDetail(periodId),
      (detail) => (this.htmlStr = detail?.content ?? null),
      { isEmpty: () => !this._htmlStr },
    );
  }
}

export interface StudyPDFPageProps {
  periodId?: number | null;
  title?: string | null;
}

/** A picture-and-text lesson's document ("study/pdf"). */
export function StudyPDFPage({ periodId, title }: StudyPDFPageProps) {
  // The initializer runs on the first render only, so later renders keep the loaded document.
  const [model] = useState(() => new StudyPDFModel());
  return (
    <View style={styles.page}>
      <CommonAppBar titleText={title ?? null} />
      <PageProviderWidget
        model={model}
        onModelReady={(m) => m.getData(periodId)}
        autoDispose
        showAppBar={false}
        emptyText="暂无相关数据"
      >
        <ScrollView
          testID="study-pdf-scroll"
          style={styles.page}
          contentContainerStyle={styles.content}
          bounces
          alwaysBounceVertical
        >
          <StudyPDFContent model={model} />
        </ScrollView>
      </PageProviderWidget>
    </View>
  );
}

function StudyPDFContent({ model }: { model: StudyPDFModel }) {
  // Null until a document has been stored, and drawn as an empty string meanwhile.
  const html = useModelValue(model, (m) => m.htmlStr);
  return <HtmlView html={html ?? ''} horizontalPadding={PADDING} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  content: { padding: PADDING },
});
