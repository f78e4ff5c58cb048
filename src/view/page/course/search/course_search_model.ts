import { ChangeNotifier, ValueNotifier } from '@kit/provider/change_notifier';
import { ViewStateModel } from '@kit/provider/view_state_model';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import type { CourseSearchEntity } from '@/model/entity/course/course_search_entity';
import type { HomeWorkListEntity } from '@/model/entity/homework/home_work_list_entity';
import type { MyHomeworkItemEntity } from '@/model/entity/homework/my_homework_item_entity';
import type { TiKuListEntity } from '@/model/entity/tiku/ti_ku_list_entity';
import type { TiKuListItemEntity } from '@/model/entity/tiku/ti_ku_list_item_entity';
import type { CourseListFilter } from '@/view/page/course/widget/panel_grid_course_widget';
import { CommonModel } from '@/view_model/common_model';

/** The popular words, fixed: the school's most searched exams. */
const HOT_WORDS: readonly string[] = ['高项', '健康管理师', '系统集成'];

/** How long the popular words take to show. */
const HOT_WORDS_DELAY_MS = 1000;

/** The popular words under "热门搜索"; none until loaded. */
export class CourseSearchHotModel extends ViewStateModel {
  private _hotList: readonly string[] | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get hotList(): readonly string[] | null {
    return this._hotList;
  }

  set hotList(list: readonly string[] | null) {
    if (list === this._hotList) return;
    this._hotList = list;
    this.notifyListeners();
  }

  /** Busy for a second, then the words; resolves when they show (never after a dispose). */
  getHotListData(): Promise<void> {
    this.setBusy();
    clearTimeout(this.timer);
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        if (this.isDisposed) return;
        this.hotList = HOT_WORDS;
        this.setIdle();
        resolve();
      }, HOT_WORDS_DELAY_MS);
    });
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

/** A tab's title with its hit count in full-width parentheses from 1 upwards. */
export function searchTabTitle(title: string, count: number): string {
  return count >= 1 ? `${title}（${count}）` : title;
}

/** The result tabs in bar order. */
export enum SearchTab {
  course,
  homework,
  questionSet,
}

export const SEARCH_TAB_TITLES: Readonly<Record<SearchTab, string>> = {
  [SearchTab.course]: '课程',
  [SearchTab.homework]: '作业',
  [SearchTab.questionSet]: '题库',
};

type SearchCounts = Readonly<Record<SearchTab, number>>;

const DEFAULT_COUNT_VALUE: SearchCounts = Object.freeze({
  [SearchTab.course]: 0,
  [SearchTab.homework]: 0,
  [SearchTab.questionSet]: 0,
});

/** The three searches; the homework and question-set ones come with the question bank's code. */
export interface SearchServices {
  searchCourses(
    keyword: string,
    filter: CourseListFilter,
    page: number,
  ): Promise<CourseSearchEntity | null>;
  searchHomework(keyword: string, page: number): Promise<HomeWorkListEntity | null>;
  searchQuestionSets(keyword: string, page: number): Promise<TiKuListEntity | null>;
}

const NO_SEARCH_FILTER: CourseListFilter = Object.freeze({
  lectureType: null,
  sortType: null,
  seriesId: null,
});

/**
 * The keyword and the course filter the lists are for, the hit count of each tab, and the lists'
 * loaders, which read the keyword and the filter when they are called. A reply writes its count
 * only while its keyword and filter are still the current ones: an older search's reply, whose
 * rows the list drops, must not overwrite the count of the newer one.
 */
export class CourseSearchSession extends ChangeNotifier {
  /** Null while the popular words show. */
  readonly keyword = new ValueNotifier<string | null>(null);
  /** A fresh map on every change, so the titles redraw. */
  readonly counts = new ValueNotifier<SearchCounts>(DEFAULT_COUNT_VALUE);
  /** The text of the filter, which keys the course list together with the keyword. */
  readonly filterKey = new ValueNotifier(JSON.stringify(NO_SEARCH_FILTER));
  private filter: CourseListFilter = NO_SEARCH_FILTER;

  constructor(private readonly services: SearchServices) {
    super();
  }

  /**
   * Searches `keyword` (none: back to the popular words); false when it is the one shown, whose
   * lists keep their key and must be reloaded by the caller.
   */
  search(keyword: string | null): boolean {
    if (keyword === this.keyword.value) return false;
    this.keyword.value = keyword;
    return true;
  }

  /** Sets the filter; false when it is the one already set. */
  setFilter(filter: CourseListFilter): boolean {
    const key = JSON.stringify(filter);
    this.filter = filter;
    if (key === this.filterKey.value) return false;
    this.filterKey.value = key;
    return true;
  }

  private resetCounts(): void {
    this.counts.value = DEFAULT_COUNT_VALUE;
  }

  private setCount(tab: SearchTab, total: number | null | undefined): void {
    const count = Math.trunc(total ?? 0);
    if (this.counts.value[tab] === count) return;
    this.counts.value = { ...this.counts.value, [tab]: count };
  }

  readonly loadCourses = (page: number): Promise<CourseItemEntity[] | null> => {
    const filter = this.filter;
    return this.searchTab(
      SearchTab.course,
      (k) => this.services.searchCourses(k, filter, page),
      () => this.filter === filter,
    );
  };

  // Signed out there is nothing to search and the counts stay as they are.
  readonly loadHomework = async (page: number): Promise<MyHomeworkItemEntity[] | null> =>
    CommonModel.instance.isLogin
      ? this.searchTab(SearchTab.homework, (k) => this.services.searchHomework(k, page))
      : null;

  readonly loadQuestionSets = async (page: number): Promise<TiKuListItemEntity[] | null> =>
    CommonModel.instance.isLogin
      ? this.searchTab(SearchTab.questionSet, (k) => this.services.searchQuestionSets(k, page))
      : null;

  /**
   * A page of one tab's search for the current keyword; no keyword resets the counts. The reply
   * writes its count only while its keyword, and whatever `current` checks, still hold.
   */
  private async searchTab<T>(
    tab: SearchTab,
    search: (keyword: string) => Promise<{ records: T[] | null; total: number | null } | null>,
    current: () => boolean = () => true,
  ): Promise<T[] | null> {
    const keyword = this.keyword.value;
    if (!keyword) {
      this.resetCounts();
      return null;
    }
    const reply = await search(keyword);
    if (this.keyword.value === keyword && current()) this.setCount(tab, reply?.total);
    return reply?.records ?? null;
  }

  override dispose(): void {
    this.keyword.dispose();
    this.counts.dispose();
    this.filterKey.dispose();
    super.dispose();
  }
}
