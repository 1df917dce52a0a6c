/*
 * Checks that the card names an end date only when `vip` is 1 and the date is present, and invites
 * to subscribe otherwise.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/core/model/UserInfoModel';
import { vipCardStatus } from './vip_card';

describe('vipCardStatus', () => {
  it.each([
    ['no user', null, 'Subscribe Now'],
    ['a member without an end date', { vip: 1 }, 'Subscribe Now'],
    ['a lapsed member', { vip: 0, vip_expired: '2030-01-01' }, 'Subscribe Now'],
    ['a member', { vip: 1, vip_expired: '2030-01-01' }, 'Expiry date: 2030-01-01'],
  ])('%s', (_name, user, text) => {
    expect(vipCardStatus(user && UserInfo.fromJson(user))).toBe(text);
  });
});
