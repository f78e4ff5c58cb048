/*
 * Sends the login, logout, password, profile and agreement requests through the shared HTTP
 * client. Replies that are returned have their type checked first, and one of an unexpected type
 * becomes null instead of an error. Nothing is stored here: the login reply goes back to the
 * caller, who has to keep what it needs from it.
 */
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { UserInfoEntity } from './entity/user_info_entity';
import type { UserProtocolEnum } from './enum/user_protocol_enum';

const http = () => CommonHttpClient.instance;
/**
 * typeof gives 'object' for null and arrays too, so both are ruled out separately; an empty object
 * passes.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Account operations; failures reach the caller after the client's toast. */
export class UserService {
  static async getUserInfo(): Promise<UserInfoEntity | null> {
    const res = await http().get(apiUrl('/user/info'));
    return isMap(res.data) ? UserInfoEntity.fromJson(res.data) : null;
  }

  /** All four keys are always sent; absent values go as JSON null. */
  static async postLogin(
    phoneNum: string | null,
    captcha: string | null,
    passwordMode: boolean,
    password: string | null,
  ): Promise<Record<string, unknown> | null> {
    // loginType alone tells the server which credential counts; the password and the captcha are
    // both sent in either mode if given.
    const body = JSON.stringify({
      phoneNum: phoneNum ?? null,
      password: password ?? null,
      captcha: captcha ?? null,
      loginType: passwordMode ? 'password' : 'phoneCode',
    });
    const res = await http().post(apiUrl('/auth/login'), body);
    return isMap(res.data) ? res.data : null;
  }

  static async postLogout(): Promise<void> {
    // The undefined fills the body's place so that the options land in the third one.
    await http().post(apiUrl('/auth/logout'), undefined, { extra: { needShowErrMsg: false } });
  }

  static async postForgetPwd(
    captcha: string | null,
    password: string | null,
    phoneNum: string | null,
  ): Promise<void> {
    // passwordRepeat is filled from the same argument, so a mistyped repeat has to be caught
    // before this call.
    const body = JSON.stringify({
      captcha: captcha ?? null,
      password: password ?? null,
      passwordRepeat: password ?? null,
      phoneNum: phoneNum ?? null,
    });
    await http().post(apiUrl('/auth/reset-password'), body);
  }

  static async postAuthWriteOff(captcha: string | null, phoneNum: string | null): Promise<void> {
    const body = JSON.stringify({ captcha: captcha ?? null, phoneNum: phoneNum ?? null });
    await http().post(apiUrl('/auth/write-off'), body);
  }

  static async getUserAgreement(agreementType: UserProtocolEnum): Promise<string | null> {
    const res = await http().get(apiUrl('/app/user-agreement'), { params: { agreementType } });
    return typeof res.data === 'string' ? res.data : null;
  }

  static async postResetPasswordByOldPwd(
    confirmPassword: string | null,
    newPassword: string | null,
    originPassword: string | null,
  ): Promise<void> {
    // All three parameters share one type and origin comes last, so swapped arguments compile
    // unnoticed.
    const body = JSON.stringify({
      originPassword: originPassword ?? null,
      newPassword: newPassword ?? null,
      confirmPassword: confirmPassword ?? null,
    });
    await http().post(apiUrl('/user/rest-password'), body);
  }
}
