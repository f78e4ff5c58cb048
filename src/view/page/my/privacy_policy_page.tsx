/*
 * Shows the shared agreement page with the privacy policy's title and protocol type.
 */
import { UserProtocolEnum } from '@/model/enum/user_protocol_enum';
import { AgreementPage } from './agreement_page';

export function PrivacyPolicyPage() {
  return <AgreementPage title="隐私政策" type={UserProtocolEnum.userPrivacyAgreement} />;
}
