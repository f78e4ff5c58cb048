import { openExternalLink } from '@kit/widget/html/safe_link';
import type { HomeBannerEntity } from '@/model/entity/home/home_banner_entity';
import { AppUtils } from '@/util/app_utils';

/** Type 0 opens its web address, type 1 its page in the app; anything else is no tap target. */
export function jumpBanner(banner: HomeBannerEntity): void {
  if (banner.bannerType === 0 && banner.openUrl) {
    openExternalLink(banner.openUrl);
  } else if (banner.bannerType === 1 && banner.pathPage !== null && banner.pathPage !== undefined) {
    AppUtils.jumpAppPage(banner.extraParams, banner.pathPage);
  }
}
