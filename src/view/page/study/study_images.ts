import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const STUDY_WEEK_IMAGE = 'assets/images/study_week.png';
export const STUDY_MONTH_IMAGE = 'assets/images/study_month.png';

registerAssetImages({
  [STUDY_WEEK_IMAGE]: require('../../../../assets/images/study_week.png'),
  [STUDY_MONTH_IMAGE]: require('../../../../assets/images/study_month.png'),
});
