import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { popUntilRoute, Routes } from '@/config/routes';
import { RootEvent } from '@/event/root_event';
import { AppService } from '@/model/app_service';
import type { ExtraParams } from '@/model/entity/message/extra_params';
import { MessageJumpTypeEnum } from '@/model/enum/message_jump_type_enum';
import { CommonModel } from '@/view_model/common_model';
import { CourseHelper } from '@/view/page/course/course_helper';
import { checkLogin, jumpLoginPage } from './login_gate';

/** The catalogue tab of the course page. */
const COURSE_OUTLINE_TAB = 1;

export interface CheckUpgradeOptions {
  isManualCall?: boolean;
  onShowLoading?: (show: boolean) => void;
  showTips?: boolean;
}

function backToRoot(event: RootEvent): void {
  DefaultEventBus.instance.fire(event);
  void popUntilRoute(Routes.root);
}

/** App-level navigation and gating shared by several features. */
export class AppUtils {
  static readonly checkLogin = checkLogin;
  static readonly jumpLoginPage = jumpLoginPage;

  /** Follows the in-app target of a message or banner. */
  static jumpAppPage(
    extraParams: ExtraParams | null | undefined,
    type: MessageJumpTypeEnum | null | undefined,
  ): void {
    const courseId = extraParams?.courseId ?? null;
    switch (type) {
      case MessageJumpTypeEnum.courseDetail:
        void CourseHelper.jumpCourseDetail(courseId);
        break;
      case MessageJumpTypeEnum.courseOutline:
        void CourseHelper.jumpCourseDetail(courseId, { initTabIndex: COURSE_OUTLINE_TAB });
        break;
      case MessageJumpTypeEnum.studyCalendar:
        backToRoot(RootEvent.jumpStudy);
        break;
      case MessageJumpTypeEnum.myCourse:
        backToRoot(RootEvent.jumpStudyMyCourse);
        break;
      default:
        break;
    }
  }

  /** Store review must not see the word "free". */
  static get freeString(): string {
    return CommonModel.instance.isAppVersionAuditNow ? '' : '免费';
  }

  /** Asks the server for a newer version and offers it; never fails its caller. */
  static async checkUpgrade({
    isManualCall = true,
    onShowLoading,
    showTips = true,
  }: CheckUpgradeOptions = {}): Promise<void> {
    if (CommonModel.instance.isAppVersionAuditNow) return;
    onShowLoading?.(true);
    try {
      const version = await AppService.getAppVersion();
      onShowLoading?.(false);
      if (!version) {
        if (showTips) ToastUtils.showText('当前版本已是最新版本');
        return;
      }
      // The upgrade dialog and its download code load only when there is an update to offer.
      const { CheckUpUtils } = await import('@kit/utils/check_up_utils');
      await CheckUpUtils.checkUp(
        null,
        isManualCall,
        version.appVersion,
        version.appVersionDesc,
        version.downloadUrl?.jumpUrl,
      );
    } catch (e) {
      // The API client has already shown its toast.
      LogUtils.instance.e(e);
    }
    onShowLoading?.(false);
  }
}
