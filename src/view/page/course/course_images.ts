/*
 * Importing this module registers the bundled image under its exported path.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const COURSE_BACK_IMAGE = 'assets/images/course_back.png';

registerAssetImages({
  [COURSE_BACK_IMAGE]: require('../../../../assets/images/course_back.png'),
});
