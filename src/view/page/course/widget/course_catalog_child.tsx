import { forwardRef } from 'react';
import { Text } from 'react-native';

import type { RefreshListDataSource } from '@kit/widget/refresh/refresh_list_data_source';
import type {
  CourseCatalogItemEntity,
  PeriodList,
} from '@/model/entity/course_catalog_item_entity';
import type { CoursePayStatus } from '@/model/enum/course_pay_status';

export interface CourseCatalogChildProps {
  courseId: number | null;
  /** A tab page inside a page that scrolls it: no scrolling of its own, the log-in bar below. */
  nestedInTab: boolean;
  playBackFlag: boolean;
  payStatus: CoursePayStatus;
  hasPassFlag: boolean | null;
  /** Given: a tapped lesson that is not a practice goes here instead of its study page. */
  onPeriodTap?: (lesson: PeriodList) => void;
  /** The lesson the host shows; its chapter starts open (the first chapter without it). */
  targetPeriodId?: number | null;
  /** True: no reload of its own when shown again (the host reloads it). */
  noVisibilityRefresh: boolean;
}

/** What a host reaches through the catalogue's ref. */
export interface CourseCatalogChildState {
  /** Loads again from the first page, keeping the chapters shown, with the pull indicator. */
  refresh(): Promise<void>;
  /** The list's data; none before the list is built. */
  getListData(): RefreshListDataSource<CourseCatalogItemEntity> | null;
}

/** Placeholder until the catalogue lands. */
export const CourseCatalogChild = forwardRef<CourseCatalogChildState, CourseCatalogChildProps>(
  function CourseCatalogChild() {
    return <Text>大纲</Text>;
  },
);
