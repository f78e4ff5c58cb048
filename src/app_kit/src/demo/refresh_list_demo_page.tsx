/*
 * Holds two pages over the same note row: one loads rows from the demo server page by page with
 * pull-to-refresh, the other draws 10,000 rows made in memory. In the first, RefreshList asks for
 * a page number and loadNotes turns it into a request; in the second, the mode picks RefreshList
 * or a plain ScrollView.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DemoClient, demoServerUrl } from './demo_client';
import { DefaultAppBar, DefaultLeading, DefaultTitleWidget } from '@kit/widget/default_appbar';
import { RefreshList } from '@kit/widget/refresh/refresh_list';

interface NoteRow {
  id: number;
  title: string;
  teacher: string;
  minutes: number;
}

/**
 * Sent to the server and given to RefreshList as well, so that the list's idea of a full page
 * matches what was asked for.
 */
const PAGE_SIZE = 15;

async function loadNotes(client: DemoClient, pageNum: number): Promise<NoteRow[]> {
  const res = await client.get(demoServerUrl('/api/kit/lists/rows'), {
    params: { pageNum, pageSize: PAGE_SIZE },
  });
  // A null body, or records that are not an array, gives an empty page instead of an error. A
  // failed request is not caught here and rejects to the caller.
  const records = (res.data as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? (records as NoteRow[]) : [];
}

function NoteItem({ row }: { row: NoteRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={styles.meta}>{`${row.teacher} · ${row.minutes}分钟`}</Text>
    </View>
  );
}

/** Demo-only page: the kit's paged list over the demo server's rows, with pull-to-refresh. */
export function RefreshListDemoPage() {
  const [client] = useState(() => new DemoClient());
  return (
    <View style={styles.page}>
      <DefaultAppBar
        leading={<DefaultLeading />}
        title={<DefaultTitleWidget titleText="学习笔记" />}
      />
      <View style={styles.body}>
        <RefreshList<NoteRow>
          testID="refresh-list-demo"
          enableRefresh
          pageSize={PAGE_SIZE}
          onLoadData={(page) => loadNotes(client, page)}
          keyExtractor={(row) => String(row.id)}
          padding={{ left: 16, top: 12, right: 16, bottom: 0 }}
          itemBuilder={(row) => <NoteItem row={row} />}
        />
      </View>
    </View>
  );
}

/**
 * Row values follow from the index, so each run scrolls the same content. Index 41 gives id 42,
 * the second teacher (41 % 4 = 1) and 6 minutes (5 + 41 % 40); minutes stay between 5 and 44.
 */
const BENCH_ROWS: NoteRow[] = Array.from({ length: 10000 }, (_, i) => ({
  id: i + 1,
  title: `第${i + 1}篇 课堂笔记`,
  teacher: ['王老师', '李老师', '张老师', '刘老师'][i % 4]!,
  minutes: 5 + (i % 40),
}));

/** Demo-only page for the scroll benchmark: 10,000 rows in the kit's list or a plain scroll view. */
export function RefreshListBenchPage({ mode }: { mode: 'refreshList' | 'scrollView' }) {
  // Both modes use the same item and the same left, right and top insets, so the container is what
  // differs. The page size equals the row count, so a single load delivers all the rows.
  return (
    <View style={styles.page}>
      <View testID="bench-list" style={styles.body}>
        {mode === 'refreshList' ? (
          <RefreshList<NoteRow>
            pageSize={BENCH_ROWS.length}
            onLoadData={() => Promise.resolve(BENCH_ROWS)}
            keyExtractor={(row) => String(row.id)}
            padding={{ left: 16, top: 12, right: 16 }}
            itemBuilder={(row) => <NoteItem row={row} />}
          />
        ) : (
          <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12 }}>
            {BENCH_ROWS.map((row) => (
              <NoteItem key={row.id} row={row} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed height of 72 and the margin of 10 make each row take 82, whatever its text; the title
 * is held to one line to fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1 },
  row: {
    height: 72,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { fontSize: 15, color: '#222222' },
  meta: { fontSize: 12, color: '#A3ABB8', marginTop: 6 },
});
