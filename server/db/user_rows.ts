// The rows of the users and sessions tables, as handlers and the request context read them.
export interface UserRow {
  id: number;
  username: string;
  nickname: string;
  device_id: string;
  coin: number;
  vip_until_ms: number;
  sensitive: number;
  ad_origin: string;
  ad_raw: string;
  last_ip: string;
  created_ms: number;
}

export interface Session {
  id: number;
  user_id: number;
  token: string;
  token_expires_ms: number;
  refresh_token: string;
  refresh_expires_ms: number;
}
