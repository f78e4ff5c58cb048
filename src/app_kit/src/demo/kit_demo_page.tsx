/*
 * Loads a list of lessons through the demo client and shows it under an app bar. The page creates
 * one model and hands it to PageProviderWidget, whose ready callback starts the load; the load
 * stores the rows on the model, and the list draws them when the view state is idle.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { DemoClient, demoServerUrl } from './demo_client';
import { DefaultAppBar, DefaultLeading, DefaultTitleWidget } from '@kit/widget/default_appbar';

const client = new DemoClient();

interface Lesson {
  id: number;
  name: string;
}

class KitDemoModel extends ViewStateModel {
  lessons: Lesson[] = [];

  async getData(): Promise<void> {
    // The emptiness check reads the field that the second callback fills, so its answer is right
    // after that callback has run. A result that is not an array is stored as an empty list, which
    // keeps the `map` in Lessons from failing.
    await this.load(
      () => client.get(demoServerUrl('/api/kit/demo/lessons')),
      (res) => (this.lessons = Array.isArray(res.data) ? (res.data as Lesson[]) : []),
      { isEmpty: () => this.lessons.length === 0 },
    );
  }
}

function Lessons({ model }: { model: KitDemoModel }) {
  // Subscribes to the view state, not to the rows: `lessons` is a plain field and assigning it
  // notifies nobody, so the list appears through the change of state.
  const state = useModelValue(model, (m) => m.viewState);
  if (state !== ViewState.idle) return null;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {model.lessons.map((l) => (
        <View key={l.id} style={styles.row}>
          <Text style={styles.name}>{l.name}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** Demo-only page: one load through the HTTP base, shown in its four states. */
export function KitDemoPage() {
  // Starting busy keeps the first render, before any request has been made, from passing for an
  // idle page with no rows.
  const [model] = useState(() => new KitDemoModel({ viewState: ViewState.busy }));
  return (
    <View style={styles.page}>
      <DefaultAppBar
        leading={<DefaultLeading />}
        title={<DefaultTitleWidget titleText="课程列表" />}
      />
      <View style={styles.body}>
        <PageProviderWidget model={model} onModelReady={(m) => m.getData()}>
          <Lessons model={model} />
        </PageProviderWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1 },
  list: { padding: 16 },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 16,
    marginBottom: 12,
  },
  name: { fontSize: 15, color: '#222222' },
});
