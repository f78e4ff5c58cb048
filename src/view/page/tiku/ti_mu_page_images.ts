/*
 * Registers pictures under fixed path strings as a side effect of its first import, so a component
 * that imports a path constant from here finds the picture registered before it renders.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const TI_KU_COLLECT_IMAGE = 'assets/images/ti_ku_collect.png';
export const TI_KU_NO_COLLECT_IMAGE = 'assets/images/ti_ku_no_collect.png';
export const TI_MU_MENU_IMAGE = 'assets/images/ti_mu_menu.png';
export const TI_MU_GUIDE_IMAGE = 'assets/images/ti_mu_guide.png';
/** The guide picture is drawn at twice this size. */
export const TI_MU_GUIDE_IMAGE_SIZE = { width: 90.5, height: 80 } as const;

// `require` takes literal paths because Metro resolves them while bundling, so these cannot reuse
// the constants.
registerAssetImages({
  [TI_KU_COLLECT_IMAGE]: require('../../../../assets/images/ti_ku_collect.png'),
  [TI_KU_NO_COLLECT_IMAGE]: require('../../../../assets/images/ti_ku_no_collect.png'),
  [TI_MU_MENU_IMAGE]: require('../../../../assets/images/ti_mu_menu.png'),
  [TI_MU_GUIDE_IMAGE]: require('../../../../assets/images/ti_mu_guide.png'),
});
