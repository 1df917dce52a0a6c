/*
 * Checks what the signed-in state and the device id leave in the preferences store and what is
 * read back from it. Fakes stand behind the platform ports, so a test can seed raw text, make a
 * write or a device read fail, and look at the stored keys directly. The package info and the
 * device id have resets of their own, which run after each test together with the port resets, so
 * that one test's values do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPackageInfoForTest } from '@/config/package_info';
import { appInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake_app_info';
import { devicePort } from '@/platform/device';
import { FakeDevice } from '@/platform/device/fake_device';
import { preferencesPort } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { AppGlobalConfig } from '@/core/model/AppGlobalConfig';
import { AppInitModel } from '@/core/model/AppInitModel';
import { parseJson, stringifyJson, type JsonObject } from '@/core/model/json/json_value';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { AppInitUtil } from './app_init_util';
import { DeviceUtil } from './device_util';
import { GlobalConfigUtil } from './global_config_util';
import { logger } from './logger';
import { UserInfoUtil } from './user_info_util';

const USER_KEY = 'UserInfoUtil_SAVE_USER_INFO';
/**
 * A random UUID, version 4: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let prefs: FakePreferences;

beforeEach(() => {
  prefs = new FakePreferences();
  preferencesPort.set(prefs);
  // The package name is part of the key for the start-up data, so it has to be known before that
  // data is saved or read.
  appInfoPort.set(new FakeAppInfo({ packageName: 'com.example.one' }));
  vi.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => {
  preferencesPort.reset();
  appInfoPort.reset();
  devicePort.reset();
  resetPackageInfoForTest();
  DeviceUtil.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Builds a new model on each call, so a test can change one copy without touching another.
 */
const user = () => UserInfoModel.fromJson(parseJson('{"code":1,"msg":"ok","time":3,"data":{"isLogin":true,"userInfo":{"id":7,"token":"tok","loginType":2}}}') as JsonObject);

describe('JSON records of the signed-in state', () => {
  it('reads none from an empty store', async () => {
    expect(await GlobalConfigUtil.getAppGlobalConfig()).toBeNull();
    expect(await AppInitUtil.getAppInit()).toBeNull();
    expect(await UserInfoUtil.getUserInfo()).toBeNull();
  });

  it('stores the user as compact JSON and reads back the same model', async () => {
    await UserInfoUtil.saveUserInfo(user());
    const stored = prefs.values.get(USER_KEY)!;
    // Only the start and the end are pinned, which leaves the fields between id and loginType free
    // to grow.
    expect(stored.startsWith('{"code":1,"msg":"ok","time":3,"data":{"isLogin":true,"userInfo":{"id":7,')).toBe(true);
    expect(stored.endsWith('"loginType":2}}}')).toBe(true);
    expect((await UserInfoUtil.getUserInfo())?.toJson()).toEqual(user().toJson());
  });

  // Covers text that is no JSON, a root that is no object, and a data field of the wrong type;
  // each reads as no user instead of throwing.
  it.each(['not json', '[1]', '{"data":[]}', '{"data":"x"}'])('reads %s as none and logs only the error kind', async (text) => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    // Only the last row contains an x, so it alone carries the secret. The pattern below allows
    // nothing but letters after the colon, so a log line quoting the stored text would fail.
    prefs.values.set(USER_KEY, text.replace('x', 'secret-token'));
    expect(await UserInfoUtil.getUserInfo()).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^获取缓存数据失败，:[A-Za-z]+$/);
  });

  it('keeps the start-up data under the package name', async () => {
    await AppInitUtil.saveAppInit(AppInitModel.fromJson(parseJson('{"code":1,"data":{"appModules":[1,2]}}') as JsonObject));
    expect([...prefs.values.keys()]).toEqual(['AppInitUtil_SAVE_APP_INFOcom.example.one']);
    // The module codes are stored as the numbers 1 and 2 but come back as text.
    expect((await AppInitUtil.getAppInit())?.data?.appModules).toEqual(['1', '2']);
    // Reset before the port is swapped, so that the name read for the first package is not used
    // again. Under the second name the key differs, and the first package's data must not be
    // found.
    resetPackageInfoForTest();
    appInfoPort.set(new FakeAppInfo({ packageName: 'com.example.two' }));
    expect(await AppInitUtil.getAppInit()).toBeNull();
  });

  it('saves the global configuration and raises a failed write', async () => {
    await GlobalConfigUtil.saveAppGlobalConfig(new AppGlobalConfig({ isFirstInstall: false }));
    expect(prefs.values.get('GlobalConfigUtil_SAVE_APP_GLOBAL_INFO')).toBe('{"isFirstInstall":false}');
    // The save has to pass the failure on to its caller, unlike the reads, which turn bad data
    // into null.
    prefs.failNextWrite = new Error('disk full');
    await expect(GlobalConfigUtil.saveAppGlobalConfig(new AppGlobalConfig())).rejects.toThrow('disk full');
  });

  it('keeps overlapping saves in the order they were made', async () => {
    const first = user();
    const second = user();
    second.data!.userInfo!.token = 'newer';
    // Both saves write the whole record under the same key, so the one called last must also be
    // written last for "newer" to survive.
    await Promise.all([UserInfoUtil.saveUserInfo(first), UserInfoUtil.saveUserInfo(second)]);
    expect((await UserInfoUtil.getUserInfo())?.data?.userInfo?.token).toBe('newer');
    expect(stringifyJson(second.toJson())).toBe(prefs.values.get(USER_KEY));
  });
});

describe('DeviceUtil', () => {
  it('makes one UUID, stores it and returns it again', async () => {
    const uuid = await DeviceUtil.getUuid();
    expect(uuid).toMatch(UUID);
    expect(prefs.values.get('DeviceUtil_SAVE_UUID_KEY')).toBe(uuid);
    expect(await DeviceUtil.getUuid()).toBe(uuid);
  });

  it('replaces a stored empty UUID', async () => {
    // An empty text counts as no UUID; otherwise the device would keep an empty id for good.
    prefs.values.set('DeviceUtil_SAVE_UUID_KEY', '');
    expect(await DeviceUtil.getUuid()).toMatch(UUID);
  });

  it('uses the platform id and asks the platform once per run', async () => {
    const device = new FakeDevice('android-id');
    devicePort.set(device);
    // The second call starts before the first has its answer, so one platform read has to serve
    // both.
    expect(await Promise.all([DeviceUtil.getDeviceId(), DeviceUtil.getDeviceId()])).toEqual(['android-id', 'android-id']);
    expect(device.reads).toBe(1);
    // The platform's id is not copied into the store, and no UUID is made when it is not needed.
    expect(prefs.values.size).toBe(0);
  });

  it.each<[string, string | null, Error | null]>([
    ['an empty id', '', null],
    ['no id', null, null],
    ['an error', 'unused', new Error('no service')],
  ])('falls back to the stored UUID when the platform gives %s', async (_case, id, failure) => {
    const device = new FakeDevice(id);
    device.failNext = failure;
    devicePort.set(device);
    prefs.values.set('DeviceUtil_SAVE_UUID_KEY', 'stored-uuid');
    expect(await DeviceUtil.getDeviceId()).toBe('stored-uuid');
    // Asked a second time because the id must not change within a run: in the error row, a later
    // read must not bring up "unused".
    expect(await DeviceUtil.getDeviceId()).toBe('stored-uuid');
  });

  it('never writes the device id to the log', async () => {
    const lines = [vi.spyOn(logger, 'debug').mockImplementation(() => {}), vi.mocked(logger.error)];
    // The empty id forces the fallback, so the first call handles the stored UUID and the second
    // one the platform id; both paths are checked for leaks.
    devicePort.set(new FakeDevice(''));
    prefs.values.set('DeviceUtil_SAVE_UUID_KEY', 'stored-uuid');
    await DeviceUtil.getDeviceId();
    devicePort.set(new FakeDevice('android-id'));
    // Drops the id remembered from the first call; without this the new fake device would not be
    // asked.
    DeviceUtil.resetForTest();
    await DeviceUtil.getDeviceId();
    const logged = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toMatch(/stored-uuid|android-id/);
  });
});
