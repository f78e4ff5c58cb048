/*
 * Shows the shared agreement page with the user agreement's title and protocol type.
 */
import { UserProtocolEnum } from '@/model/enum/user_protocol_enum';
import { AgreementPage } from './agreement_page';

export function UserPolicyPage() {
  return <AgreementPage title="用户使用协议" type={UserProtocolEnum.userRegisterAgreement} />;
}
