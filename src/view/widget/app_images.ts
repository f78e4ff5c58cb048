import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const ARROW_LEFT_IMAGE = 'assets/images/arrow_left.png';
export const UN_AUTH_IMAGE = 'assets/images/un_auth.png';
export const WINDOW_CLOSE_IMAGE = 'assets/images/window_close.png';

registerAssetImages({
  [ARROW_LEFT_IMAGE]: require('../../../assets/images/arrow_left.png'),
  [UN_AUTH_IMAGE]: require('../../../assets/images/un_auth.png'),
  [WINDOW_CLOSE_IMAGE]: require('../../../assets/images/window_close.png'),
});
