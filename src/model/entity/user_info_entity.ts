import { f, jsonRecord } from './json_record';

/** The signed-in user as "/user/info" answers it; a value of another type reads as none. */
export class UserInfoEntity extends jsonRecord(
  {
    uid: f.number(),
    userName: f.text(),
    realName: f.text(),
    regDate: f.number(),
    registerSource: f.number(),
    headImg: f.text(),
    organizationId: f.raw(),
    organizationName: f.raw(),
    userRole: f.number(),
  },
  { onWrongType: 'none' },
) {}
