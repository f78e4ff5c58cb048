// The "我的" tab, the login page and the pages opened from the tab's rows, in one module: the web
// build loads them, with the form and list code only they use, as one chunk on first use rather
// than at start.
export { AccountCancellationPage } from './account_cancellation_page';
export { AccountCancellationSignPage } from './account_cancellation_sign_page';
export { ForgetPasswordPage } from './forget_password_page';
export { LoginPage } from './login_page';
export { MessageListPage } from './message/message_list_page';
export { MessagePage } from './message/message_page';
export { MyPage } from './my_page';
export { MySettingPage } from './my_setting_page';
export { ResetPasswordPage } from './reset_password_page';
export { SetNewPasswordPage } from './set_new_password_page';
