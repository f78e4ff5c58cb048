type Json = Record<string, unknown>;

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The signed-in user as "/user/info" answers it. */
export class UserInfoEntity {
  uid: number | null = null;
  userName: string | null = null;
  realName: string | null = null;
  regDate: number | null = null;
  registerSource: number | null = null;
  headImg: string | null = null;
  organizationId: unknown = null;
  organizationName: unknown = null;
  userRole: number | null = null;

  static fromJson(json: Json): UserInfoEntity {
    const e = new UserInfoEntity();
    e.uid = num(json.uid);
    e.userName = str(json.userName);
    e.realName = str(json.realName);
    e.regDate = num(json.regDate);
    e.registerSource = num(json.registerSource);
    e.headImg = str(json.headImg);
    e.organizationId = json.organizationId ?? null;
    e.organizationName = json.organizationName ?? null;
    e.userRole = num(json.userRole);
    return e;
  }

  toJson(): Json {
    return {
      uid: this.uid,
      userName: this.userName,
      realName: this.realName,
      regDate: this.regDate,
      registerSource: this.registerSource,
      headImg: this.headImg,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      userRole: this.userRole,
    };
  }
}
