/*
 * Names the result pictures by asset path and ties each path to its bundled image. The
 * registration runs as a side effect of importing the module, so code that takes a path from here
 * finds it registered.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const TI_MU_RESULT_LOW_IMAGE = 'assets/images/ti_mu_result_background.png';
export const TI_MU_RESULT_MIDDLE_IMAGE = 'assets/images/ti_mu_result_background1.png';
export const TI_MU_RESULT_HIGH_IMAGE = 'assets/images/ti_mu_result_background2.png';
export const TI_MU_PRACTICE_PASS_IMAGE = 'assets/images/ti_mu_practice_result_pass.png';
export const TI_MU_PRACTICE_UN_PASS_IMAGE = 'assets/images/ti_mu_practice_result_un_pass.png';

// Metro resolves require while bundling and needs a literal path, so the constants cannot be
// passed to it. A renamed picture has to be changed in both places.
registerAssetImages({
  [TI_MU_RESULT_LOW_IMAGE]: require('../../../../../assets/images/ti_mu_result_background.png'),
  [TI_MU_RESULT_MIDDLE_IMAGE]: require('../../../../../assets/images/ti_mu_result_background1.png'),
  [TI_MU_RESULT_HIGH_IMAGE]: require('../../../../../assets/images/ti_mu_result_background2.png'),
  [TI_MU_PRACTICE_PASS_IMAGE]: require('../../../../../assets/images/ti_mu_practice_result_pass.png'),
  [TI_MU_PRACTICE_UN_PASS_IMAGE]: require('../../../../../assets/images/ti_mu_practice_result_un_pass.png'),
});
