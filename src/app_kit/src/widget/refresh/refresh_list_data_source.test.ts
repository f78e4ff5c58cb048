/*
 * Drives the paged data source directly, with no list rendered. Loaders are plain functions that
 * resolve, reject or wait on a deferred promise, so a case decides when and in what order replies
 * land. Most cases follow the same path: refresh for page 1, load more, then compare items, page,
 * hasMore and status. Where the pages asked matter, the loader records them, which shows both
 * missing and surplus requests.
 */
import { setTraceSink } from '@kit/utils/log_utils';
import { RefreshListDataSource, RefreshListStatus } from './refresh_list_data_source';
import { deferred } from '@kit/testing/deferred';

// The source traces its refreshes and loader errors, and several cases fail on purpose, so a sink
// that does nothing swallows that output while the file runs.
beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

/**
 * The page and index are part of the text, so an assertion can tell where an item came from:
 * rows(3, 15) ends with 'p3-14'.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

describe('RefreshListDataSource paging', () => {
  // More pages are expected when the reply is at least as long as the page size: 15 of 15 goes on,
  // 14 of 15 ends the list, and 30 of 9999 ends it after one request.
  it.each([
    [15, 15, true, RefreshListStatus.idle],
    [15, 14, false, RefreshListStatus.noMore],
    [99, 99, true, RefreshListStatus.idle],
    [9999, 30, false, RefreshListStatus.noMore],
  ])('page size %i with a first page of %i: more=%s', async (pageSize, n, more, status) => {
    const source = new RefreshListDataSource((p) => Promise.resolve(rows(p, n)), pageSize);
    await source.refresh();
    expect(source.length).toBe(n);
    expect(source.page).toBe(1);
    expect(source.hasMore).toBe(more);
    expect(source.status).toBe(status);
  });

  it('loads the next page once although the end is reported repeatedly, and stops after a short page', async () => {
    const calls: number[] = [];
    // Pages 1 and 2 are full and page 3 has 4 rows, which gives the 34 items expected below.
    const source = new RefreshListDataSource((p) => {
      calls.push(p);
      return Promise.resolve(rows(p, p < 3 ? 15 : 4));
    }, 15);
    await source.refresh();
    // The first call sets loadingMore before it returns, so the two calls after it resolve without
    // asking the loader. One batch therefore costs one request.
    await Promise.all([source.loadMore(), source.loadMore(), source.loadMore()]);
    await Promise.all([source.loadMore(), source.loadMore()]);
    // Page 3 was short, so the status is noMore and this call must not ask for page 4.
    await source.loadMore();
    expect(calls).toEqual([1, 2, 3]);
    expect(source.length).toBe(34);
    expect(source.status).toBe(RefreshListStatus.noMore);
  });

  // A missing reply counts as a page of no rows. With nothing to show, the status is empty rather
  // than noMore.
  it.each([[null], [undefined], [[]]])('a first page of %p is the empty state', async (reply) => {
    const source = new RefreshListDataSource<string>(() => Promise.resolve(reply), 15);
    await source.refresh();
    expect(source.status).toBe(RefreshListStatus.empty);
  });

  it('keeps pages 1 and 2 when page 3 fails, and a retry loads page 3 again', async () => {
    let failing = true;
    const calls: number[] = [];
    const source = new RefreshListDataSource((p) => {
      calls.push(p);
      if (p === 3 && failing) return Promise.reject(new Error('timeout'));
      return Promise.resolve(rows(p, 15));
    }, 15);
    await source.refresh();
    await source.loadMore();
    // The rejection is caught inside the source and comes back as false, so callers need no catch.
    // Page stays 2 and the 30 items stay in place.
    expect(await source.loadMore()).toBe(false);
    expect(source.status).toBe(RefreshListStatus.loadMoreError);
    expect(source.length).toBe(30);
    // The end keeps being reported while the error row shows: no automatic retry loop.
    await source.loadMore();
    failing = false;
    // A retry over kept items asks for page + 1. The failed load did not advance the page, so that
    // is 3 again, hence the second 3 in the calls.
    expect(await source.errorRefresh()).toBe(true);
    expect(calls).toEqual([1, 2, 3, 3]);
    expect(source.items.slice(-1)).toEqual(['p3-14']);
    expect(source.status).toBe(RefreshListStatus.idle);
  });

  it('a failing first page shows the full-screen error, and a tap reloads with the items cleared', async () => {
    let fail = true;
    const source = new RefreshListDataSource(
      (p) => (fail ? Promise.reject(new Error('x')) : Promise.resolve(rows(p, 3))),
      15,
    );
    await source.refresh(true);
    expect(source.status).toBe(RefreshListStatus.fullScreenError);
    fail = false;
    const seen: RefreshListStatus[] = [];
    // The listener is added after the failure, so it records the retry alone: one notice when the
    // items are cleared, one when the 3 rows arrive and end the list.
    source.addListener(() => seen.push(source.status));
    await source.errorRefresh();
    expect(seen).toEqual([RefreshListStatus.fullScreenBusy, RefreshListStatus.noMore]);
  });

  it('refresh(true) empties at once; refresh(false) keeps the items until page 1 arrives', async () => {
    const gate = deferred<string[]>();
    let next: Promise<string[]> = Promise.resolve(rows(1, 15));
    const source = new RefreshListDataSource(() => next, 15);
    await source.refresh();

    // The held reply leaves time to look at the list between the request and the answer. Page 1
    // then replaces the 15 old rows instead of being appended to them.
    next = gate.promise;
    const kept = source.refresh(false);
    expect(source.length).toBe(15);
    gate.resolve(['fresh']);
    await kept;
    expect(source.items).toEqual(['fresh']);

    // A promise that never settles freezes the source in its loading state. The refresh is not
    // awaited, since it would never finish.
    next = new Promise(() => {});
    void source.refresh(true);
    expect(source.length).toBe(0);
    expect(source.status).toBe(RefreshListStatus.fullScreenBusy);
  });
});

describe('RefreshListDataSource refresh over a running load', () => {
  it('drops the reply of the superseded load and shows only the new page 1', async () => {
    // One gate per request, in the order asked, so replies can be released out of order. The page
    // size of 2 makes ['a', 'b'] a full page, without which loadMore would ask nothing.
    const asked: { page: number; gate: ReturnType<typeof deferred<string[]>> }[] = [];
    const source = new RefreshListDataSource((page) => {
      const gate = deferred<string[]>();
      asked.push({ page, gate });
      return gate.promise;
    }, 2);
    const first = source.refresh();
    asked[0]!.gate.resolve(['a', 'b']);
    await first;
    const more = source.loadMore();
    // The refresh does not wait for page 2. It starts a new generation and asks for page 1 at
    // once, giving the order 1, 2, 1.
    const refreshed = source.refresh();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);

    // The reply for page 2 carries the old generation, so it changes nothing, and the old rows
    // stay until the new page 1 is in.
    asked[1]!.gate.resolve(['stale-3', 'stale-4']);
    expect(await more).toBe(false);
    expect(source.items).toEqual(['a', 'b']);

    asked[2]!.gate.resolve(['new-1']);
    expect(await refreshed).toBe(true);
    expect(source.items).toEqual(['new-1']);
    expect(source.page).toBe(1);
    expect(source.status).toBe(RefreshListStatus.noMore);
  });

  it('a second refresh wins over the first', async () => {
    const gates = [deferred<string[]>(), deferred<string[]>()];
    let i = 0;
    const source = new RefreshListDataSource(() => gates[i++]!.promise, 15);
    const a = source.refresh(true);
    const b = source.refresh(true);
    // The newer request is answered first and the older one last, the order in which a late reply
    // could overwrite fresh rows.
    gates[1]!.resolve(['second']);
    gates[0]!.resolve(['first']);
    expect(await a).toBe(false);
    expect(await b).toBe(true);
    expect(source.items).toEqual(['second']);
  });

  it('drops a reply that arrives after disposal', async () => {
    const gate = deferred<string[]>();
    const source = new RefreshListDataSource(() => gate.promise, 15);
    const run = source.refresh();
    // Disposing also raises the generation, so the load still running resolves to false and leaves
    // the items alone.
    source.dispose();
    gate.resolve(['late']);
    expect(await run).toBe(false);
    expect(source.length).toBe(0);
  });
});

describe('RefreshListDataSource failed refresh', () => {
  // The number is the length of page 2: 15 leaves 30 items and more to come, 14 leaves 29 items at
  // the end of the list.
  it.each([
    ['more pages left', 15, true, RefreshListStatus.idle],
    ['at the end', 14, false, RefreshListStatus.noMore],
  ])('keeps what was shown and the paging (%s)', async (_label, size, more, status) => {
    const calls: number[] = [];
    let failNext = false;
    const source = new RefreshListDataSource((p) => {
      calls.push(p);
      if (failNext) return Promise.reject(new Error('offline'));
      return Promise.resolve(rows(p, p === 1 ? 15 : size));
    }, 15);
    await source.refresh();
    await source.loadMore();
    failNext = true;
    // The refresh sets page to 0 while it waits. As rows are still shown when it fails, page 2 and
    // the earlier hasMore are put back, and the status is unchanged.
    expect(await source.refresh(false)).toBe(false);
    expect(source.length).toBe(15 + size);
    expect(source.page).toBe(2);
    expect(source.hasMore).toBe(more);
    expect(source.status).toBe(status);

    failNext = false;
    await source.loadMore();
    // With pages left, loading resumes at 3. At the end nothing is asked, so the last recorded
    // call is still the failed refresh for page 1.
    expect(calls.slice(-1)).toEqual(more ? [3] : [1]);
    expect(source.length).toBe(more ? 15 + size + size : 15 + size);
  });

  it('a failed refresh that interrupted a load-more resumes from the pages shown', async () => {
    const gate = deferred<string[]>();
    const calls: number[] = [];
    let mode: 'ok' | 'hang' | 'fail' = 'ok';
    const source = new RefreshListDataSource((p) => {
      calls.push(p);
      if (mode === 'hang') return gate.promise;
      if (mode === 'fail') return Promise.reject(new Error('offline'));
      return Promise.resolve(rows(p, 15));
    }, 15);
    await source.refresh();
    mode = 'hang';
    void source.loadMore();
    mode = 'fail';
    // The interrupted load left the status at loadingMore, so the failed refresh turns it into
    // loadMoreError. That gives the user a row to retry from instead of a loading row that never
    // ends.
    await source.refresh(false);
    gate.resolve(rows(2, 15));
    expect(source.page).toBe(1);
    expect(source.status).toBe(RefreshListStatus.loadMoreError);
    mode = 'ok';
    // Page was put back to 1, so the retry asks for page 2 and its first row lands at index 15.
    await source.errorRefresh();
    expect(calls).toEqual([1, 2, 1, 2]);
    expect(source.items.slice(15, 16)).toEqual(['p2-0']);
  });
});
