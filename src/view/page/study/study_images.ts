/*
 * Importing the module registers each exported path with its bundled picture; require needs a
 * literal string, so every path is written out again beside its constant.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const STUDY_WEEK_IMAGE = 'assets/images/study_week.png';
export const STUDY_MONTH_IMAGE = 'assets/images/study_month.png';

registerAssetImages({
  [STUDY_WEEK_IMAGE]: require('../../../../assets/images/study_week.png'),
  [STUDY_MONTH_IMAGE]: require('../../../../assets/images/study_month.png'),
});

export const MY_COURSE_DROP_DOWN_IMAGE = 'assets/images/my_course_drop_dow.png';

registerAssetImages({
  [MY_COURSE_DROP_DOWN_IMAGE]: require('../../../../assets/images/my_course_drop_dow.png'),
});
