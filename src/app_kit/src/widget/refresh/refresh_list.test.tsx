/*
 * Checks the paged list through what a user sees (rows and the status row) and through its ref
 * handle. Each test supplies its own onLoadData and usually records the pages asked for, so a page
 * requested twice or skipped shows up in that record. Where timing matters, replies are held in
 * deferred promises and released by hand, which lets a test look at the list in the middle of a
 * load or answer requests out of order. Paging is driven by made-up scroll events at the bottom of
 * the content.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { setTraceSink } from '@kit/utils/log_utils';
import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { RefreshList, type RefreshListHandle, type RefreshListProps } from './refresh_list';
import { deferred } from '@kit/testing/deferred';

// Keeps the traces of these tests out of the output; null removes the silent sink at the end.
beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

/**
 * The text names its page and index, so rows(1, 2) gives 第1页-0 and 第1页-1, and a row on screen
 * tells which load it came from.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `第${page}页-${i}`);

/**
 * Only the loader is required. The given props are spread last and so win over the defaults. With
 * a page size of 15, a reply of 15 rows is a full page and anything shorter is the last one.
 */
async function show(
  props: Partial<RefreshListProps<string>> & Pick<RefreshListProps<string>, 'onLoadData'>,
) {
  const ref = createRef<RefreshListHandle<string>>();
  await render(
    <View style={{ flex: 1 }}>
      <RefreshList<string>
        ref={ref}
        pageSize={15}
        itemBuilder={(item) => <Text>{item}</Text>}
        {...props}
      />
    </View>,
  );
  return ref;
}

/**
 * Scrolls to the bottom of `rows` rows (100 high in tests), `times` times in a row, as the list
 * reports its end again and again while the user stays there.
 */
async function reachEnd(rows: number, times = 1) {
  // Finds the scroll view by its onScroll prop. A list without one, such as a neverScrollable one,
  // has nothing to find here.
  const scroller = screen.root!.queryAll((n) => typeof n.props.onScroll === 'function')[0]!;
  for (let i = 0; i < times; i++) {
    // For 15 rows the content is 1500 high and the window 844, so the first event is at 656, the
    // exact bottom. Adding i moves each repeat one pixel further, so no two events are equal.
    await fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: rows * 100 - 844 + i },
        contentSize: { width: 390, height: rows * 100 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  }
}

/**
 * For tests that keep "拼命加载中" on screen: its spinner redraws every frame, and on real frames
 * each event under act waits on those redraws for seconds.
 */
function onFakeFrames(test: () => Promise<void>) {
  // Returns a function so that it can wrap a test body given to it(). The finally block brings
  // real timers back even when the test fails, so the next test does not inherit fake ones.
  return async () => {
    jest.useFakeTimers();
    try {
      await test();
    } finally {
      jest.useRealTimers();
    }
  };
}

describe('RefreshList', () => {
  it('shows "刷新中" first, then the rows; a short page ends with "到底啦"', async () => {
    // Holding the reply back keeps the first load open long enough to see its status row.
    const gate = deferred<string[]>();
    await show({ onLoadData: () => gate.promise });
    expect(screen.getByText('刷新中')).toBeTruthy();
    // 14 rows are one short of the page size, which is what marks the end of the list.
    await act(async () => gate.resolve(rows(1, 14)));
    expect(screen.getByText('第1页-0')).toBeTruthy();
    expect(screen.getByText('到底啦')).toBeTruthy();
  });

  it(
    'a full page loads the next once, however often the end is reported',
    onFakeFrames(async () => {
      const asked: number[] = [];
      const pending: ReturnType<typeof deferred<string[]>>[] = [];
      await show({
        onLoadData: (p) => {
          asked.push(p);
          // Page 1 answers at once; every later page waits in pending until the test releases it.
          if (p === 1) return Promise.resolve(rows(1, 15));
          const d = deferred<string[]>();
          pending.push(d);
          return d.promise;
        },
      });
      await screen.findByText('第1页-0');
      // All three reports arrive while page 2 is still open, so they must lead to a single
      // request.
      await reachEnd(15, 3);
      expect(screen.getByText('拼命加载中')).toBeTruthy();
      expect(asked).toEqual([1, 2]);
      // Three rows are fewer than 15, so this was the last page. The list now has 18 rows, and
      // reaching their end must not ask for page 3.
      await act(async () => pending[0]!.resolve(rows(2, 3)));
      expect(screen.getByText('到底啦')).toBeTruthy();
      await reachEnd(18, 2);
      expect(asked).toEqual([1, 2]);
    }),
  );

  it('an empty first page shows "暂无相关数据"; a tap reloads page 1 with "刷新中"', async () => {
    const asked: number[] = [];
    // The first reply is null rather than an empty array, so this also covers a loader that has no
    // list to give.
    let reply: string[] | null = null;
    const gate = deferred<string[]>();
    await show({
      onLoadData: (p) => {
        asked.push(p);
        // The page was pushed just above, so a length of 1 means the first call; the reload after
        // the tap gets the gate.
        return asked.length === 1 ? Promise.resolve(reply) : gate.promise;
      },
    });
    await fireEvent.press(await screen.findByText('暂无相关数据'));
    expect(screen.getByText('刷新中')).toBeTruthy();
    reply = rows(1, 2);
    await act(async () => gate.resolve(reply!));
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('第1页-1')).toBeTruthy();
  });

  it('a failing third page keeps pages 1 and 2 and a tap on the error row loads page 3 again', async () => {
    const asked: number[] = [];
    let fail = true;
    const ref = await show({
      onLoadData: (p) => {
        asked.push(p);
        // Fails page 3 only while the flag is up, so the same request can succeed on the retry.
        if (p === 3 && fail) return Promise.reject(new Error('timeout'));
        return Promise.resolve(rows(p, 15));
      },
    });
    await screen.findByText('第1页-0');
    await reachEnd(15);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    await reachEnd(30);
    const error = await screen.findByText('哎呀，网络开小差了');
    // The last item is still the final row of page 2: the failure neither removed rows nor added
    // any.
    expect(ref.current!.getListData().items.slice(-1)).toEqual(['第2页-14']);
    fail = false;
    await fireEvent.press(error);
    await waitFor(() => expect(ref.current!.getListData().length).toBe(45));
    // Page 3 is asked twice and pages 1 and 2 once each, so the retry repeats only the failed
    // page. Three full pages make the 45 rows.
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(screen.queryByText('哎呀，网络开小差了')).toBeNull();
  });

  it('a failing first page shows the full-screen error with "刷新一下"; a tap retries', async () => {
    let fail = true;
    await show({
      onLoadData: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(['回来了'])),
    });
    await screen.findByText('刷新一下');
    // Lowered before the tap, because the loader reads the flag when it is called.
    fail = false;
    await fireEvent.press(screen.getByText(/哎呀，网络开小差了/));
    await screen.findByText('回来了');
  });

  it(
    'a refresh during a running load shows only the new page 1',
    onFakeFrames(async () => {
      const pending: { page: number; gate: ReturnType<typeof deferred<string[]>> }[] = [];
      const ref = await show({
        onLoadData: (page) => {
          // Only the very first request is answered at once. The later ones queue up: index 0 is
          // page 2 from the scroll, index 1 is page 1 from the refresh.
          if (page === 1 && pending.length === 0) return Promise.resolve(rows(1, 15));
          const gate = deferred<string[]>();
          pending.push({ page, gate });
          return gate.promise;
        },
      });
      await screen.findByText('第1页-0');
      await reachEnd(15);
      let refreshed!: Promise<boolean | undefined>;
      // The promise is kept in a variable and not returned to act. It settles only after the gates
      // below open, so waiting for it here would hang.
      await act(() => {
        refreshed = ref.current!.refresh({ clearBeforeRequest: false });
      });
      expect(pending.map((p) => p.page)).toEqual([2, 1]);
      // The overtaken page 2 answers first, and its rows must not be added to the list or shown
      // under the new page 1.
      await act(async () => pending[0]!.gate.resolve(rows(2, 15)));
      await act(async () => pending[1]!.gate.resolve(['新的第一页']));
      await expect(refreshed).resolves.toBe(true);
      expect(screen.getByText('新的第一页')).toBeTruthy();
      expect(screen.queryByText('第2页-0')).toBeNull();
      expect(ref.current!.getListData().items).toEqual(['新的第一页']);
    }),
  );

  it('a failed pull-to-refresh keeps what was shown, and the next end loads the next page', async () => {
    const asked: number[] = [];
    let fail = false;
    const ref = await show({
      enableRefresh: true,
      onLoadData: (p) => {
        asked.push(p);
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve(rows(p, 15));
      },
    });
    await screen.findByText('第1页-0');
    await reachEnd(15);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    fail = true;
    // The refresh fails, yet the 30 rows stay, and so must the page count: the next request has to
    // be page 3, not page 2.
    await act(() => ref.current!.refresh({ showIndicator: true }));
    expect(asked).toEqual([1, 2, 1]);
    expect(ref.current!.getListData().length).toBe(30);
    fail = false;
    await reachEnd(30);
    await waitFor(() => expect(asked).toEqual([1, 2, 1, 3]));
    // Indexes 28 and 29 are the last rows of page 2 and 30 is the first of page 3, so the slice
    // shows that the join has no gap and no repeat.
    expect(ref.current!.getListData().items.slice(28, 31)).toEqual([
      '第2页-13',
      '第2页-14',
      '第3页-0',
    ]);
  });

  it('a refresh after the screen handed a new loader (a new keyword) asks the new one', async () => {
    // The function reads ref only when called, which is why ref can be declared after it.
    const list = (keyword: string) => (
      <View style={{ flex: 1 }}>
        <RefreshList<string>
          ref={ref}
          pageSize={15}
          onLoadData={(p) => Promise.resolve([`${keyword}-${p}`])}
          itemBuilder={(item) => <Text>{item}</Text>}
        />
      </View>
    );
    const ref = createRef<RefreshListHandle<string>>();
    const view = await render(list('数学'));
    await screen.findByText('数学-1');
    // Same list, new loader closure. The refresh has to call the loader from the latest render,
    // not the one the list was mounted with.
    await view.rerender(list('语文'));
    await act(() => ref.current!.refresh());
    expect(screen.getByText('语文-1')).toBeTruthy();
    expect(screen.queryByText('数学-1')).toBeNull();
  });

  it('neverScrollable: a plain column of every row, the status row last, more through getListData()', async () => {
    const asked: number[] = [];
    const ref = await show({
      physics: 'neverScrollable',
      onLoadData: (p) => {
        asked.push(p);
        // 15 rows leave room for a next page; the 3 rows of page 2 end the list.
        return Promise.resolve(rows(p, p === 1 ? 15 : 3));
      },
    });
    await screen.findByText('第1页-14');
    // No scroll view of its own: the page around it scrolls and asks for more.
    expect(screen.root!.queryAll((n) => typeof n.props.onScroll === 'function')).toEqual([]);
    // Without scroll events, nothing reports the end, so the next page is asked for through the
    // list data.
    await act(() => ref.current!.getListData().loadMore());
    expect(asked).toEqual([1, 2]);
    // The pattern matches both rows and the end row, and matches come in tree order. Comparing the
    // whole array therefore checks order, completeness and that the status row is last.
    const texts = screen.getAllByText(/^(第\d页-\d+|到底啦)$/).map((t) => t.props.children);
    expect(texts).toEqual([...rows(1, 15), ...rows(2, 3), '到底啦']);
  });

  describe('reloadKey', () => {
    type Ask = { key: string; page: number; gate: ReturnType<typeof deferred<string[]>> };
    // Each request records the key its loader was made with, so a test can tell an old loader from
    // a new one. The answer helper takes the request's index, which allows replies in any order.
    async function keyed() {
      const asked: Ask[] = [];
      const list = (key: string) => (
        <View style={{ flex: 1 }}>
          <RefreshList<string>
            ref={ref}
            pageSize={15}
            reloadKey={key}
            onLoadData={(page) => {
              const gate = deferred<string[]>();
              asked.push({ key, page, gate });
              return gate.promise;
            }}
            itemBuilder={(item) => <Text>{item}</Text>}
          />
        </View>
      );
      const ref = createRef<RefreshListHandle<string>>();
      const view = await render(list('数学'));
      const answer = async (i: number, items: string[]) => {
        await act(async () => asked[i]!.gate.resolve(items));
      };
      return { asked, ref, answer, switchTo: (key: string) => view.rerender(list(key)) };
    }
    const names = (k: string, page: number, n: number) =>
      Array.from({ length: n }, (_, i) => `${k}${page}-${i}`);

    it('a new key clears the rows and loads page 1 with the new loader; the same key does not', async () => {
      const { asked, answer, switchTo } = await keyed();
      await answer(0, names('数学', 1, 3));
      // This render also passes a new loader function, so it shows that the key alone, not the
      // loader's identity, starts a reload.
      await switchTo('数学');
      expect(asked).toHaveLength(1);
      await switchTo('语文');
      // The new request is still open here, so the old rows must go when the key changes, not when
      // the reply comes.
      expect(screen.queryByText('数学1-0')).toBeNull();
      expect(screen.getByText('刷新中')).toBeTruthy();
      expect(asked.map((a) => [a.key, a.page])).toEqual([
        ['数学', 1],
        ['语文', 1],
      ]);
      await answer(1, names('语文', 1, 3));
      expect(screen.getByText('语文1-0')).toBeTruthy();
    });

    // onFakeFrames returns a function, so it is called on the spot to run the body with the
    // parameters of the row.
    it.each([
      ['its first page', 1],
      ['a next page (load more)', 2],
    ])('a late reply of the old key for %s is dropped', (_what, oldPage) =>
      onFakeFrames(async () => {
        const { asked, ref, answer, switchTo } = await keyed();
        // For the second row, page 1 has to be full and its end reached first, so that the request
        // left open is the one for page 2.
        if (oldPage === 2) {
          await answer(0, names('数学', 1, 15));
          await reachEnd(15);
        }
        const old = asked.length - 1;
        expect(asked[old]).toMatchObject({ key: '数学', page: oldPage });
        await switchTo('语文');
        const fresh = asked.length - 1;
        expect(asked[fresh]).toMatchObject({ key: '语文', page: 1 });
        // A full old page arrives while the new key is still waiting. The list must keep its
        // loading row and take nothing from it, neither rows nor a page number.
        await answer(old, names('数学', oldPage, 15));
        expect(screen.getByText('刷新中')).toBeTruthy();
        await answer(fresh, names('语文', 1, 15));
        expect(ref.current!.getListData().items).toEqual(names('语文', 1, 15));
        expect(screen.queryByText(`数学${oldPage}-0`)).toBeNull();
        // Paging goes on under the new key, from its own page 2.
        await reachEnd(15);
        expect(asked[asked.length - 1]).toMatchObject({ key: '语文', page: 2 });
      })(),
    );
  });

  it('refresh with its defaults empties the list at once and shows "刷新中"', async () => {
    let gate: Promise<string[]> = Promise.resolve(rows(1, 3));
    const ref = await show({ onLoadData: () => gate });
    await screen.findByText('第1页-0');
    // A promise that never settles holds the list in its loading state. The loader reads the
    // variable on each call, so only the refresh gets this one.
    gate = new Promise(() => {});
    // The void keeps act from waiting for a refresh that cannot finish.
    await act(() => void ref.current!.refresh());
    expect(screen.queryByText('第1页-0')).toBeNull();
    expect(screen.getByText('刷新中')).toBeTruthy();
  });

  it('refresh with showIndicator on a list without pull-to-refresh does nothing', async () => {
    const load = jest.fn((p: number) => Promise.resolve(rows(p, 3)));
    const ref = await show({ onLoadData: load });
    await screen.findByText('第1页-0');
    // The result is undefined, not true, and the loader's single call is the first load, so the
    // request is turned down before any loading.
    await expect(ref.current!.refresh({ showIndicator: true })).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an empty box as noMoreWidget hides the end-of-list row', async () => {
    // One row is a short page, so the end row would normally follow it.
    await show({ onLoadData: () => Promise.resolve(['唯一一行']), noMoreWidget: null });
    await screen.findByText('唯一一行');
    expect(screen.queryByText('到底啦')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'evictImages %s: disposing the list drops its covers from the memory cache',
    async (evict, clears) => {
      // The mock replaces the real cache call, so only the number of calls is checked.
      const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
      // The list items carry their own getImageUrlList, which names the pictures that belong to an
      // item.
      const course = (id: number) => ({
        id,
        coverImg: `https://img.example/${id}.png`,
        getImageUrlList: (item: { coverImg: string }) => [item.coverImg],
      });
      const view = await render(
        <RefreshList
          onLoadData={() => Promise.resolve([course(1), course(2)])}
          pageSize={15}
          evictImages={evict}
          itemBuilder={(item) => (
            <View>
              <Text>{`课程${item.id}`}</Text>
              {/* A still stand-in: a spinning one re-renders every frame, which makes a
                  list under Jest's act very slow, and this test is about the cache. */}
              {getDefaultNetWorkImage(item.coverImg, {
                width: 10,
                height: 10,
                notCompletedWidget: <Text>封面</Text>,
              })}
            </View>
          )}
        />,
      );
      await screen.findByText('课程2');
      await view.unmount();
      // An empty async act lets promise work begun by the unmount finish before the calls are
      // counted.
      await act(async () => {});
      // Two covers still give one call: the cache is cleared once for the list, not once per
      // picture.
      expect(clear).toHaveBeenCalledTimes(clears);
      clear.mockRestore();
    },
  );
});
