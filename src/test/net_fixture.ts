/*
 * Swaps the app-wide ports that networked code reaches for (HTTP transport, cache database, IP
 * echo, preferences, device) for fakes, and hands back the ones a test steers or inspects. These
 * ports are shared by the whole module graph, so a second fixture replaces what the first
 * installed. Scripts answer with `envelope` bodies, and `userModel` supplies the signed-in user to
 * start with.
 */
import { UserInfo, UserInfoData, UserInfoModel } from '@/core/model/UserInfoModel';
import { FakeTransport, type Script } from './fake_transport';
import { HttpUtil } from '@/core/util/http_util';
import { setIpEchoForTest } from '@/core/util/public_ip';
import { MemorySignedInUserSource } from '@/core/util/signed_in_user';
import { DeviceUtil } from '@/core/util/device_util';
import { devicePort } from '@/platform/device';
import { FakeDevice } from '@/platform/device/fake_device';
import { preferencesPort } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { sqlitePort } from '@/platform/sqlite';
import { NodeSqlitePort } from '@/platform/sqlite/node_sqlite';
import { wireTestHosts, type TestHosts } from './app_hosts_fixture';

/**
 * The defaults come before the spread, so a given field wins: `userModel({ id: 77 })` has id 77
 * and still carries token-1.
 */
export function userModel(fields: Partial<Record<keyof UserInfo, unknown>> = {}): UserInfoModel {
  const user = new UserInfo({ id: 1024, token: 'token-1', refreshToken: 'refresh-1', sensitive: 0, ...fields } as Partial<UserInfo>);
  return new UserInfoModel({ code: 1, msg: 'OK', time: 1, data: new UserInfoData({ isLogin: true, userInfo: user }) });
}

export interface NetFixture {
  transport: FakeTransport;
  user: MemorySignedInUserSource;
  preferences: FakePreferences;
  hosts: TestHosts;
}

/** A fresh client over a scripted transport, an in-memory cache database and fake stores. */
export function netFixture(script?: Script, options: { user?: UserInfoModel; sqlite?: NodeSqlitePort } = {}): NetFixture {
  const transport = new FakeTransport(script);
  // `send` is an arrow property bound to its instance, so it can be handed over detached and still
  // records into this transport.
  HttpUtil.resetForTest(transport.send);
  sqlitePort.set(options.sqlite ?? new NodeSqlitePort());
  setIpEchoForTest(async () => '203.0.113.7');
  // Without a given user the source starts from an empty model, which is the signed-out case. The
  // hosts get the same source, so both see one user.
  const user = new MemorySignedInUserSource(options.user ?? new UserInfoModel());
  const hosts = wireTestHosts({ user });
  const preferences = new FakePreferences();
  preferencesPort.set(preferences);
  devicePort.set(new FakeDevice('device-1'));
  DeviceUtil.resetForTest();
  return { transport, user, preferences, hosts };
}

/** A reply envelope as the server writes it. */
export function envelope(code: number, data: unknown = null, msg: string | null = 'OK') {
  // No status is set, so the fake transport answers 200 whatever `code` says. The cast lets `data`
  // of unknown type pass as a scripted JSON body.
  return { body: { code, msg, time: 1, data } as never };
}
