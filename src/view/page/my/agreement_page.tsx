/*
 * Shows one agreement under a title bar. The page creates the model, `PageProviderWidget` starts
 * `getData` through `onModelReady`, and the content redraws from the HTML the model then holds.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import type { UserProtocolEnum } from '@/model/enum/user_protocol_enum';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { kWhite } from '@/theme/colors';
import { HtmlView } from '@kit/widget/html/html_view';
import { AgreementPageModel } from './agreement_page_model';

/** One of the school's agreements, fetched as HTML. */
export function AgreementPage({ title, type }: { title: string; type: UserProtocolEnum }) {
  // The initializer function runs once per mount, so redraws keep the same model and its loaded
  // HTML. A later change of `type` or `title` does not reach the model.
  const [model] = useState(() => new AgreementPageModel(type, title));
  return (
    <View style={styles.page}>
      <CommonAppBar titleText={title} />
      <PageProviderWidget model={model} onModelReady={(m) => m.getData()} emptyText="暂无相关数据">
        <ScrollView contentContainerStyle={styles.content} bounces alwaysBounceVertical>
          <AgreementContent model={model} />
        </ScrollView>
      </PageProviderWidget>
    </View>
  );
}

function AgreementContent({ model }: { model: AgreementPageModel }) {
  // Null until the first load succeeds, hence the empty string passed to the renderer below.
  const html = useModelValue(model, (m) => m.htmlStr);
  return <HtmlView html={html ?? ''} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  content: { padding: 16 },
});
