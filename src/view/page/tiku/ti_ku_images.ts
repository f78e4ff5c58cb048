/*
 * Names the question bank's pictures by asset path and registers each path with its bundled file
 * when the module is first loaded. The three exported names serve the entry cards; the five
 * select_type pictures are registered by path alone.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const TI_KU_NORMAL_IMAGE = 'assets/images/ti_ku_normal.png';
export const TI_KU_ERROR_IMAGE = 'assets/images/ti_ku_error.png';
export const TI_KU_FAVITOR_IMAGE = 'assets/images/ti_ku_favitor.png';

// The entry cards' pictures are drawn at twice this size.
export const TI_KU_ENTRY_IMAGE_SIZE = { width: 343, height: 100 } as const;

// Metro resolves require only from a literal path, so every path is written out and cannot be
// built in a loop.
registerAssetImages({
  [TI_KU_NORMAL_IMAGE]: require('../../../../assets/images/ti_ku_normal.png'),
  [TI_KU_ERROR_IMAGE]: require('../../../../assets/images/ti_ku_error.png'),
  [TI_KU_FAVITOR_IMAGE]: require('../../../../assets/images/ti_ku_favitor.png'),
  'assets/images/select_type_0.png': require('../../../../assets/images/select_type_0.png'),
  'assets/images/select_type_1.png': require('../../../../assets/images/select_type_1.png'),
  'assets/images/select_type_2.png': require('../../../../assets/images/select_type_2.png'),
  'assets/images/select_type_3.png': require('../../../../assets/images/select_type_3.png'),
  'assets/images/select_type_4.png': require('../../../../assets/images/select_type_4.png'),
});
