/*
 * Gives the catalogue's pictures their path strings and binds each path to its bundled file.
 * Registration runs once, as a side effect of the first import, so code that imports a path
 * constant has also triggered its registration.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const CATALOG_TI_MU_IMAGE = 'assets/images/catalog_ti_mu.png';
export const COURSE_CATALOG_LIVE_IMAGE = 'assets/images/course_catalog_live.png';
export const COURSE_CATALOG_VOD_IMAGE = 'assets/images/course_catalog_vod.png';
export const COURSE_CATALOG_PIC_IMAGE = 'assets/images/course_catalog_pic.png';
export const COURSE_CATALOG_LOCK_IMAGE = 'assets/images/course_catalog_lock.png';
export const COURSE_CATALOG_UN_LOCK_IMAGE = 'assets/images/course_catalog_un_lock.png';

// Each require keeps a literal path because Metro resolves these calls at bundle time; a path
// built from the constants would not be bundled.
registerAssetImages({
  [CATALOG_TI_MU_IMAGE]: require('../../../../../assets/images/catalog_ti_mu.png'),
  [COURSE_CATALOG_LIVE_IMAGE]: require('../../../../../assets/images/course_catalog_live.png'),
  [COURSE_CATALOG_VOD_IMAGE]: require('../../../../../assets/images/course_catalog_vod.png'),
  [COURSE_CATALOG_PIC_IMAGE]: require('../../../../../assets/images/course_catalog_pic.png'),
  [COURSE_CATALOG_LOCK_IMAGE]: require('../../../../../assets/images/course_catalog_lock.png'),
  [COURSE_CATALOG_UN_LOCK_IMAGE]: require('../../../../../assets/images/course_catalog_un_lock.png'),
});
