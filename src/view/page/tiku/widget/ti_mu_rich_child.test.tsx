/*
 * Drives TiMuRichChild through the screen as a learner would, with the picker, the permissions,
 * the API and the upload transport replaced by fakes. A test builds a question, mounts it with
 * show and reads the result by test id or visible text. Two promises are in the tests' hands:
 * putReply settles an upload, and the deferred inside fakeSubmit settles a submission. Holding one
 * open lets a test look at the loading overlay, or remove the view while work is still pending.
 * beforeEach sets the shared state anew, so a changed putReply does not reach the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { deferred } from '@kit/testing/deferred';
import { AppService } from '@/model/app_service';
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { ResourceListItem, TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuTypeEnum } from '@/model/entity/tiku/ti_mu_type_enum';
import { setImagePicker } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { setPermissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import type { TiMuSubmitOptionEntity } from '../model/ti_mu_submit_option_entity';
import { TiMuRichChild, type TiMuRichChildProps } from './ti_mu_rich_child';
import { TiMuViewStore } from './ti_mu_view_store';

const ANALYSIS = '<p>会计等式是复式记账的基础。</p>';
/**
 * Distinct addresses by index let an assertion tell both which pictures are there and in what
 * order.
 */
const PIC = (i: number) => `http://demo.test/api/oss/file/QUESTION_RESOURCE/${i}.png`;
const NEW_PIC = 'http://demo.test/api/oss/file/QUESTION_RESOURCE/new.png';

let fakes: AppFakes;
/**
 * Awaited by the transport when a PUT is made, not when the transport is installed, so a test may
 * replace it just before it starts an upload.
 */
let putReply: Promise<number>;

beforeEach(() => {
  // The pictures never load here: their spinners stand still instead of ticking for ever.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  // Has to come before the route below, which is registered on the object returned here.
  fakes = installAppFakes();
  // The host is shared by the whole module; an entry left by an earlier test would upset the count
  // of 0 expected further down.
  OverlayHost.clear();
  setImagePicker(new FakeImagePicker());
  setPermissions(new FakePermissions('ios'));
  // The same resUrl is given for any upload, so a picture added in a test shows up as NEW_PIC.
  fakes.api.on('GET /oss/pre-upload', {
    result: { contentType: 'image/jpeg', exist: false, resUrl: NEW_PIC, uploadUrl: 'http://s/1' },
  });
  putReply = Promise.resolve(200);
  // Only the status varies: 200 lets the upload through, 403 makes it fail.
  AppService.uploadClient.transport = async (config) => ({
    data: '',
    status: await putReply,
    statusText: '',
    headers: {},
    config,
  });
});

afterEach(() => jest.restoreAllMocks());

// Both fakes were set through module-level setters and would otherwise outlive these tests.
afterAll(() => {
  setImagePicker(null);
  setPermissions(null);
});

/**
 * With neither text nor pictures submitAnswer is null, a question not yet answered. Either one
 * creates a record: pictures 2 alone gives a null prefix with PIC(0) and PIC(1).
 */
function question({ text = null as string | null, pictures = 0 } = {}) {
  return TiMuItemEntity.fromJson({
    questionTopicId: 7,
    type: TiMuTypeEnum.rich,
    title: '<p>写出会计恒等式。</p>',
    analysis: ANALYSIS,
    commentAbout: '注意等式两边的要素',
    submitAnswer:
      text === null && pictures === 0
        ? null
        : {
            prefix: text,
            resourceList: Array.from({ length: pictures }, (_, i) => ({ url: PIC(i) })),
          },
  });
}

/** The reply to a submission: the answer as recorded, with or without an analysis. */
const reply = (prefix: string, analysis: string | null = ANALYSIS) =>
  TiKuSubmitResultEntity.fromJson({ questionTopicId: 7, submitAnswer: { prefix }, analysis });

/** The screen's submit callback: the view's overlay while pending, then what the test gives. */
function fakeSubmit() {
  // Filled before the wait begins, so a submission that is still pending can already be inspected.
  const sent: TiMuSubmitOptionEntity[] = [];
  // The promise that the coming submission will wait on; answer replaces it after use.
  let next = deferred<TiKuSubmitResultEntity | null>();
  const callback = async ({
    tiMuSubmitOptionEntity: option,
  }: {
    tiMuSubmitOptionEntity: TiMuSubmitOptionEntity;
  }) => {
    sent.push(option);
    option.showLoadingCallback(true);
    // next is read at the moment of the call, so this submission keeps its own promise even when
    // answer puts another in its place.
    const result = await next.promise;
    option.showLoadingCallback(false);
    return result;
  };
  // Ends the pending submission with the given result; null plays the failed one.
  const answer = async (result: TiKuSubmitResultEntity | null) => {
    const d = next;
    // Replaced before the old one resolves, so that a second submission waits for its own answer
    // instead of getting the first at once.
    next = deferred();
    await act(async () => d.resolve(result));
    await settle();
  };
  return { sent, callback, answer };
}

/**
 * The defaults describe practice on an unanswered question. props is spread last, so a test names
 * only what differs. The overlay host is a sibling, which makes the loading text findable on the
 * same screen.
 */
function view(props: Partial<TiMuRichChildProps> & { tiMuItemEntity: TiMuItemEntity }) {
  return (
    <>
      <TiMuRichChild
        index={0}
        fromWrong={false}
        fromHomework={false}
        enable
        answerEnable
        initialShowAnswer={false}
        followShowAnswerSwitch={false}
        {...props}
      />
      <OverlayHostView />
    </>
  );
}

/**
 * The render result is returned for tests that later rerender without the question.
 */
async function show(props: Parameters<typeof view>[0]) {
  const rendered = await render(view(props));
  await settle();
  return rendered;
}

/**
 * A function, not a stored element, so that props are read from the latest render.
 */
const input = () => screen.getByTestId('ti-mu-rich-input');
const editable = () => input().props.editable as boolean;
/**
 * Uses queryBy because absence is an expected outcome here: it gives null where getBy would throw.
 */
const addCell = () => screen.queryByTestId('ti-mu-rich-add-picture');
const pictureCount = () => screen.queryAllByTestId('ti-mu-rich-picture').length;
/**
 * getByText throws unless exactly one element matches, so a tap also checks that its target is on
 * screen.
 */
const tap = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

/** Adds a picture through the photo sheet, as the learner does. */
async function addPicture() {
  // The assertion that the cell exists holds only while the question is open for answering and has
  // fewer than nine pictures.
  await fireEvent.press(addCell()!);
  await settle();
  await tap('从相册选择');
  await settle(10);
}

describe('the picture grid', () => {
  // The two sides of the limit: with 8 pictures the add cell takes the ninth place, with 9 there
  // is no place left.
  it.each([
    [8, true],
    [9, false],
  ])('with %i pictures the add cell is there: %s', async (n, add) => {
    await show({ tiMuItemEntity: question({ pictures: n }) });
    const grid = screen.getByTestId('ti-mu-rich-pictures');
    expect(pictureCount()).toBe(n);
    expect(addCell() !== null).toBe(add);
    if (add) {
      // The add cell comes last, the ninth cell: the grid holds six cells a row.
      expect(grid.children).toHaveLength(9);
      const { width } = StyleSheet.flatten(grid.props.style as object) as { width: number };
      // Six cells and five gaps need 6 * 48 + 5 * 8 = 328, seven cells and six gaps need 384. A
      // width from 328 up to, but not including, 384 therefore puts six in a row.
      expect([width >= 6 * 48 + 5 * 8, width < 7 * 48 + 6 * 8]).toEqual([true, true]);
    }
  });

  it('an uploaded picture is added at the end; one whose upload ends after the view went is dropped', async () => {
    const store = new TiMuViewStore();
    const q = question({ pictures: 1 });
    const first = await show({ tiMuItemEntity: q, viewStore: store });
    await addPicture();
    expect(pictureCount()).toBe(2);
    // The fallback handed to get fails the test, so the pictures must come from state the view has
    // already stored.
    expect(store.get(q, () => fail('kept'))?.pictures).toEqual([PIC(0), NEW_PIC]);

    // Keeps the second upload open, so the view can be taken away while the overlay is still up.
    const put = deferred<number>();
    putReply = put.promise;
    await addPicture();
    expect(screen.getByText('加载中')).toBeTruthy();
    // Leaves only the overlay host, which unmounts the question. The upload then succeeds, yet its
    // address must not reach the store.
    await first.rerender(<OverlayHostView />);
    await act(async () => put.resolve(200));
    await settle(10);
    expect(store.get(q, () => fail('kept')).pictures).toEqual([PIC(0), NEW_PIC]);
    // The overlay has to close even though the view that opened it went first.
    expect(OverlayHost.count).toBe(0);
  });

  it('a refused PUT adds no picture and hides the overlay', async () => {
    putReply = Promise.resolve(403);
    await show({ tiMuItemEntity: question() });
    await addPicture();
    expect(pictureCount()).toBe(0);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(addCell()).toBeTruthy();
  });
});

describe('practice', () => {
  it('"确定" sends the text and the pictures, then shows the analysis and the comment and locks the box', async () => {
    const submit = fakeSubmit();
    const q = question();
    await show({ tiMuItemEntity: q, onSubmitTiMuCallback: submit.callback });
    expect(input().props.placeholder).toBe('点击输入答案');
    await fireEvent.changeText(input(), '资产=负债+所有者权益');
    await addPicture();
    await tap('确定');
    expect(screen.getByText('加载中')).toBeTruthy();
    const [sent] = submit.sent;
    expect([sent?.tiMuItemEntity, sent?.prefix, sent?.optionList, sent?.fromWrong]).toEqual([
      q,
      '资产=负债+所有者权益',
      null,
      false,
    ]);
    // Compared as JSON: the view builds each resource from its url alone, so name and suffix come
    // out null.
    expect(sent?.resourceList?.map((r) => r.toJson())).toEqual([
      { url: NEW_PIC, name: null, suffix: null },
    ]);

    // The reply carries a non-empty prefix, and it is this stored text that locks the box below.
    await submit.answer(reply('资产=负债+所有者权益'));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('题目解析')).toBeTruthy();
    expect(screen.getByText('会计等式是复式记账的基础。')).toBeTruthy();
    // The comment is taken from the question; the reply carries none.
    expect(screen.getByText('教师评语：注意等式两边的要素')).toBeTruthy();
    expect(editable()).toBe(false);
    expect(screen.queryByText('确定')).toBeNull();
    expect(addCell()).toBeNull();
    // The reply lists no pictures, yet the uploaded one stays, because the grid draws the view's
    // state and not the recorded answer.
    expect(pictureCount()).toBe(1);
  });

  it('an empty answer is sent; a reply without analysis opens no panel', async () => {
    const submit = fakeSubmit();
    await show({ tiMuItemEntity: question(), onSubmitTiMuCallback: submit.callback });
    await tap('确定');
    // An untouched box goes out as an empty string and an empty list, not as null.
    expect(submit.sent.map((o) => [o.prefix, o.resourceList])).toEqual([['', []]]);
    await submit.answer(reply('', null));
    // The panel needs an analysis, but hiding the button does not: the answer counts as shown
    // either way.
    expect(screen.queryByText('题目解析')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('a failed submission keeps the text, the pictures and "确定", and the answer can go again', async () => {
    const submit = fakeSubmit();
    await show({
      tiMuItemEntity: question({ pictures: 2 }),
      onSubmitTiMuCallback: submit.callback,
    });
    await fireEvent.changeText(input(), '资产=负债');
    await tap('确定');
    // On null the view stops before it stores a result or shows the answer, so everything checked
    // next is unchanged.
    await submit.answer(null);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(input().props.value).toBe('资产=负债');
    expect([editable(), pictureCount(), addCell() !== null]).toEqual([true, 2, true]);
    expect(screen.queryByText('题目解析')).toBeNull();

    await tap('确定');
    await submit.answer(reply('资产=负债'));
    // The two recorded pictures are sent although the learner added none, and the second attempt
    // carries the same content as the first.
    expect(submit.sent.map((o) => [o.prefix, o.resourceList?.map((r) => r.url)])).toEqual([
      ['资产=负债', [PIC(0), PIC(1)]],
      ['资产=负债', [PIC(0), PIC(1)]],
    ]);
    expect(screen.getByText('题目解析')).toBeTruthy();
  });

  it('a page shown again reads its text and pictures from the screen store', async () => {
    // Created outside the view, so it survives the unmount below.
    const store = new TiMuViewStore();
    const q = question();
    const first = await show({ tiMuItemEntity: q, viewStore: store });
    await fireEvent.changeText(input(), '草稿');
    await addPicture();
    // The first rerender unmounts the view and the second mounts a new instance, which has no
    // memory of its own. The same question object is passed, since the store is asked by question.
    await first.rerender(<OverlayHostView />);
    await first.rerender(view({ tiMuItemEntity: q, viewStore: store }));
    await settle();
    expect([input().props.value, pictureCount()]).toEqual(['草稿', 1]);
  });
});

describe('answered before, homework and review', () => {
  it.each([
    ['practice', false, false],
    ['homework', true, true],
  ])(
    'an answer on record in %s: the hint is the answer, editable: %s',
    async (_, fromHomework, open) => {
      // Both rows have the same stored text; fromHomework alone decides whether it locks the box.
      await show({
        tiMuItemEntity: question({ text: '旧答案' }),
        fromHomework,
        answerEnable: !fromHomework,
      });
      expect(input().props.placeholder).toBe('旧答案');
      expect(editable()).toBe(open);
    },
  );

  it('homework "确定" waits for the save with the text and the pictures and stays for another save', async () => {
    const saved: [string, (string | null)[] | undefined][] = [];
    // Stays unresolved during both taps, so the second one meets a save in progress.
    const save = deferred();
    const onSubmitHomeworkCallback = async (text: string, list: ResourceListItem[] | null) => {
      saved.push([text, list?.map((r) => r.url)]);
      await save.promise;
    };
    await show({
      tiMuItemEntity: question({ text: '旧答案', pictures: 1 }),
      fromHomework: true,
      answerEnable: false,
      onSubmitHomeworkCallback,
    });
    await fireEvent.changeText(input(), '新答案');
    await tap('确定');
    // Must not start another save: saved still holds a single entry afterwards.
    await tap('确定');
    expect(saved).toEqual([['新答案', [PIC(0)]]]);
    await act(async () => save.resolve());
    await settle();
    // answerEnable is false, so the finished save does not switch the answer on, and the box, the
    // button and the add cell all remain.
    expect([editable(), screen.queryByText('确定') !== null, addCell() !== null]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a review shows the analysis, no add cell, no "确定", a disabled box', async () => {
    await show({
      tiMuItemEntity: question({ text: '旧答案', pictures: 1 }),
      enable: false,
      initialShowAnswer: true,
    });
    expect([editable(), addCell(), screen.queryByText('确定')]).toEqual([false, null, null]);
    // Nothing was submitted here, so the analysis can only come from the question's own record.
    expect(screen.getByText('题目解析')).toBeTruthy();
  });
});
