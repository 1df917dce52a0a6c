import { any, bool, integer, text } from './json/model';

/** The fields the profile's user record shares with the stored user, in their order. */
export const sharedUserFields = {
  id: integer(),
  username: text(),
  nickname: text(),
  email: text(),
  mobile: text(),
  avatar: text(),
  coin: integer(),
  vip: integer(),
  vip_expired: any(),
  device_id: text(),
  sensitive: integer(),
  auth_status: integer(),
  auth_id: text(),
  auth_type: integer(),
  lastloginip: text(),
  intercept: integer(),
  whitelist: integer(),
  adFlag: bool(),
  vipExpired: any(),
  token: text(),
  refreshToken: text(),
};
