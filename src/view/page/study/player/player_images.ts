import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const LIVE_INPUT_EMOJI_IMAGE = 'assets/images/live_input_emoji.png';
export const LIVE_INPUT_TEXT_IMAGE = 'assets/images/live_input_text.png';
export const LIVE_EMOJI_DELETE_IMAGE = 'assets/images/live_emoji_delete.png';

registerAssetImages({
  [LIVE_INPUT_EMOJI_IMAGE]: require('../../../../../assets/images/live_input_emoji.png'),
  [LIVE_INPUT_TEXT_IMAGE]: require('../../../../../assets/images/live_input_text.png'),
  [LIVE_EMOJI_DELETE_IMAGE]: require('../../../../../assets/images/live_emoji_delete.png'),
});
