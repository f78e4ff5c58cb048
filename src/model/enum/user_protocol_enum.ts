/** The agreement a policy page asks for; travels as its index ("agreementType"). */
export enum UserProtocolEnum {
  userPrivacyAgreement,
  userRegisterAgreement,
}
