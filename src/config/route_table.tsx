import { isValidElement, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import type { PageParams } from '@kit/core/app_kit';
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { RenderErrorBoundary } from '@/starter/render_error_boundary';
import { SplashPage } from '@/starter/splash_page';
import { AccountCancellationPage } from '@/view/page/my/account_cancellation_page';
import { AccountCancellationSignPage } from '@/view/page/my/account_cancellation_sign_page';
import { ForgetPasswordPage } from '@/view/page/my/forget_password_page';
import { LoginPage } from '@/view/page/my/login_page';
import { MessageListPage } from '@/view/page/my/message/message_list_page';
import { MessagePage } from '@/view/page/my/message/message_page';
import { MySettingPage } from '@/view/page/my/my_setting_page';
import { ResetPasswordPage } from '@/view/page/my/reset_password_page';
import { SetNewPasswordPage } from '@/view/page/my/set_new_password_page';
import { RootPage } from '@/view/page/root/root_page';
import { readEnum } from './route_params';

export const UNKNOWN_PAGE_MESSAGE = 'please check your page widget';

type Build = (params: PageParams | null | undefined) => ReactNode;

// The agreement pages carry the HTML renderer, about a third of the web bundle: they load on
// first use so the app's first screen doesn't wait for it.
const PrivacyPolicyPage = lazy(() =>
  import('@/view/page/my/agreement_pages').then((m) => ({ default: m.PrivacyPolicyPage })),
);
const UserPolicyPage = lazy(() =>
  import('@/view/page/my/agreement_pages').then((m) => ({ default: m.UserPolicyPage })),
);

/** A page without parameters: one shared element, the map ignored. */
const constant = (element: ReactNode): Build => {
  return () => element;
};

// Pages read their keys with the readers of ./route_params inside `build`, so a wrongly typed
// parameter throws here and the push fails before the stack changes. One row per route name,
// compared in order by exact text.
const ROUTES: readonly (readonly [string, Build])[] = [
  ['app/splash', constant(<SplashPage />)],
  ['/', constant(<RootPage />)],
  ['my/login', constant(<LoginPage />)],
  ['my/privacyPolicy', constant(<PrivacyPolicyPage />)],
  ['my/userPolicy', constant(<UserPolicyPage />)],
  ['my/forgetPassword', constant(<ForgetPasswordPage />)],
  ['my/setNewPassword', constant(<SetNewPasswordPage />)],
  ['my/setting', constant(<MySettingPage />)],
  ['my/accountCancellation', constant(<AccountCancellationPage />)],
  ['my/accountCancellation/sign', constant(<AccountCancellationSignPage />)],
  ['my/message', constant(<MessagePage />)],
  [
    'message/list',
    (p) => <MessageListPage messageTypeEnum={readEnum(p, 'messageTypeEnum', MessageTypeEnum)} />,
  ],
  ['my/resetPassword', constant(<ResetPasswordPage />)],
];

const PAGE_LOADING_STYLE = { flex: 1, backgroundColor: '#FFFFFF' } as const;

// Each page sits in its own error boundary (and a page still loading its code shows a blank
// page); a shared page keeps one shared wrapper.
const wrapped = new WeakMap<object, ReactNode>();

function guard(page: ReactNode): ReactNode {
  if (!isValidElement(page)) return page;
  let boxed = wrapped.get(page);
  if (!boxed) {
    boxed = (
      <RenderErrorBoundary>
        <Suspense fallback={<View style={PAGE_LOADING_STYLE} />}>{page}</Suspense>
      </RenderErrorBoundary>
    );
    wrapped.set(page, boxed);
  }
  return boxed;
}

/** The route table: the page of a route name, built from its parameter map. */
export function getPageChild(name: string, params?: PageParams | null): ReactNode {
  for (const [route, build] of ROUTES) {
    if (route === name) return guard(build(params));
  }
  throw new Error(UNKNOWN_PAGE_MESSAGE);
}
