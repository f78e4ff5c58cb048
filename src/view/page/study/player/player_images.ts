/*
 * Names the images of the live chat and player screens and registers each one when the module is
 * loaded. The exported constant is the key and the bundled picture is the value, so a screen has
 * to import this module, directly or through another, before it looks a key up.
 */
import { registerAssetImages } from '@kit/widget/image/asset_registry';

export const LIVE_INPUT_EMOJI_IMAGE = 'assets/images/live_input_emoji.png';
export const LIVE_INPUT_TEXT_IMAGE = 'assets/images/live_input_text.png';
export const LIVE_EMOJI_DELETE_IMAGE = 'assets/images/live_emoji_delete.png';

// The `require` paths are literals because Metro resolves them while bundling; a path built from
// the constant would not be found. Key and path therefore have to be changed together.
registerAssetImages({
  [LIVE_INPUT_EMOJI_IMAGE]: require('../../../../../assets/images/live_input_emoji.png'),
  [LIVE_INPUT_TEXT_IMAGE]: require('../../../../../assets/images/live_input_text.png'),
  [LIVE_EMOJI_DELETE_IMAGE]: require('../../../../../assets/images/live_emoji_delete.png'),
});

export const LIVE_CHAT_VIEW_CLOSE_IMAGE = 'assets/images/live_chat_view_close.png';
export const LIVE_CHAT_VIEW_OPEN_IMAGE = 'assets/images/live_chat_view_open.png';
export const LIVE_NOTIFY_IMAGE = 'assets/images/live_notify.png';
export const LIVE_NOTICE_IMAGE = 'assets/images/live_notice.png';
export const LIVE_HEART_IMAGE = 'assets/images/live_heart.png';
export const ARROW_RIGHT_IMAGE = 'assets/images/arrow_right.png';

registerAssetImages({
  [LIVE_CHAT_VIEW_CLOSE_IMAGE]: require('../../../../../assets/images/live_chat_view_close.png'),
  [LIVE_CHAT_VIEW_OPEN_IMAGE]: require('../../../../../assets/images/live_chat_view_open.png'),
  [LIVE_NOTIFY_IMAGE]: require('../../../../../assets/images/live_notify.png'),
  [LIVE_NOTICE_IMAGE]: require('../../../../../assets/images/live_notice.png'),
  [LIVE_HEART_IMAGE]: require('../../../../../assets/images/live_heart.png'),
  [ARROW_RIGHT_IMAGE]: require('../../../../../assets/images/arrow_right.png'),
});
