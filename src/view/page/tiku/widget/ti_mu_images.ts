/*
 * Names three question images by asset path and, as a side effect of being imported, registers the
 * bundled picture for each path.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const TI_MU_RIGHT_IMAGE = 'assets/images/ti_mu_right.png';
export const TI_MU_WRONG_IMAGE = 'assets/images/ti_mu_wrong.png';
export const TI_MU_ANSWER_IMAGE = 'assets/images/ti_mu_answer.png';

// The bundler resolves `require` at build time, so each path must be a literal and cannot be built
// from the constants.
registerAssetImages({
  [TI_MU_RIGHT_IMAGE]: require('../../../../../assets/images/ti_mu_right.png'),
  [TI_MU_WRONG_IMAGE]: require('../../../../../assets/images/ti_mu_wrong.png'),
  [TI_MU_ANSWER_IMAGE]: require('../../../../../assets/images/ti_mu_answer.png'),
});
