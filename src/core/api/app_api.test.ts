/*
 * Drives `AppApi` against a fake transport whose handler answers each request, then inspects what
 * was sent, what came back and what was stored. A table covers path, body, cache flag and token
 * header of the plain calls; later groups cover the steps some calls add, such as storing the
 * user, filling prices or uploading in sequence. `netFixture` wires the hosts anew and has to run
 * before the call under test, because the static methods of `AppApi` take no transport of their
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { RechargeType } from '@/config/recharge_type';
import { CoreError } from '@/core/error/core_error';
import { parseJson, stringifyJson, type JsonObject } from '@/core/model/json/json_value';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { noStorePriceFiller } from '@/core/util/store_prices';
import { wireTestHosts } from '@/test/app_hosts_fixture';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import { AppApi } from './app_api';
import { checkUploadPicture, imageContentType } from './image_upload';

/**
 * The second entry is a function so that the request goes out inside the test, after `netFixture`
 * has wired the hosts. A bare promise in the table would start its request while the file loads.
 */
type Call = [string, () => Promise<unknown>, string, string, boolean, boolean];

// name, call, path, body as sent (key order matters), cached, without token
const calls: Call[] = [
  ['init', () => AppApi.init(), '/app/init', '{}', false, true],
  ['splash', () => AppApi.splash(), '/home/splash', '{}', true, false],
  ['popup', () => AppApi.popup(), '/home/popup', '{}', true, false],
  ['suspend', () => AppApi.suspend(), '/home/suspend', '{}', true, false],
  ['updateUser', () => AppApi.updateUser('fb', 'a=1&b=2', true), '/user/updateUser', '{"adOrigin":"fb","raw":"a=1&b=2","sensitive":true}', false, false],
  ['transferUser', () => AppApi.transferUser('77'), '/user/transferUser', '{"uid":"77"}', false, false],
  ['tabs', () => AppApi.tabs(1), '/home/tabs', '{"appModule":1}', true, false],
  ['banners', () => AppApi.banners(1, 3), '/home/banners', '{"appModule":1,"tabId":3}', true, false],
  ['sections', () => AppApi.sections(2, 4), '/home/sections', '{"appModule":2,"tabId":4}', true, false],
  ['sectionList', () => AppApi.sectionList(2, 15, 3), '/home/sectionList', '{"appModule":2,"sectionId":15,"page":3,"limit":20}', false, false],
  ['search', () => AppApi.search(1, 'sea', 2), '/home/search', '{"appModule":1,"title":"sea","page":2,"limit":20}', false, false],
  ['detail', () => AppApi.detail(1, 9), '/app/detail', '{"appModule":1,"bookId":9}', true, false],
  ['suggestsList', () => AppApi.suggestsList(1, 9), '/app/suggestsList', '{"appModule":1,"bookId":9}', false, false],
  ['chapters', () => AppApi.chapters(1, 9, 1, 1000000, 1), '/app/chapters', '{"appModule":1,"bookId":9,"page":1,"limit":1000000,"sort":1}', true, false],
  ['view', () => AppApi.view(4, 9, 12), '/app/view', '{"appModule":4,"bookId":9,"chapterId":12}', false, false],
  ['consume', () => AppApi.consume(1, 9, 12, 30), '/order/consume', '{"appModule":1,"bookId":9,"chapterId":12,"coin":30,"type":0}', false, false],
  ['collect', () => AppApi.collect(1, 9), '/app/collect', '{"appModule":1,"bookId":9}', false, false],
  ['collectCancel', () => AppApi.collectCancel(1, 9), '/app/collectCancel', '{"appModule":1,"bookId":9}', false, false],
  ['collectsList', () => AppApi.collectsList(2), '/app/collectsList', '{"appModule":2}', true, false],
  ['readsList', () => AppApi.readsList(2), '/app/readsList', '{"appModule":2}', false, false],
  ['rechargeCoin', () => AppApi.rechargeCoin(), '/order/rechargeCoin', '{}', false, false],
  ['rechargeVip', () => AppApi.rechargeVip(), '/order/rechargeVip', '{"appSubs":true}', false, false],
  ['rechargeCreate', () => AppApi.rechargeCreate(RechargeType.subs_vip, 5), '/order/rechargeCreate', '{"appModule":0,"rechargeType":3,"rechargeId":5,"payType":1}', false, false],
  ['verifyOrder', () => AppApi.verifyOrder('N1', 'GPA.1', 'com.x', 'coins_1', 'pt'), '/order/verifyOrder', '{"orderNo":"N1","orderId":"GPA.1","packageName":"com.x","productId":"coins_1","purchaseToken":"pt"}', false, false],
  ['rechargeList', () => AppApi.rechargeList(2), '/user/recharge', '{"page":2,"limit":20}', false, false],
  ['consumeList', () => AppApi.consumeList(1), '/user/consume', '{"page":1,"limit":20}', false, false],
  ['taskList', () => AppApi.taskList(), '/benefit/taskList', '{}', false, false],
  ['checkinList', () => AppApi.checkinList(), '/benefit/checkinList', '{}', false, false],
  ['task', () => AppApi.task(7), '/benefit/task', '{"taskId":"7"}', false, false],
  ['checkin', () => AppApi.checkin('3'), '/benefit/checkin', '{"checkinId":"3"}', false, false],
  ['feedbackList', () => AppApi.feedbackList(), '/user/feedbackList', '{}', false, false],
  ['feedbackRead', () => AppApi.feedbackRead(11), '/user/feedbackRead', '{"feedbackId":"11"}', false, false],
  ['feedback', () => AppApi.feedback('hi', 'a@b.c', ['u1', 'u2']), '/user/feedback', '{"content":"hi","email":"a@b.c","images":"u1,u2"}', false, false],
  ['feedback without pictures', () => AppApi.feedback('hi', '', []), '/user/feedback', '{"content":"hi","email":"","images":""}', false, false],
];

describe('AppApi calls', () => {
  it.each(calls)('%s', async (_name, call, path, body, cached, withoutToken) => {
    // A tab list answer must hold a list; the others may carry no data.
    const { transport } = netFixture((request) => envelope(1, request.path.endsWith('/home/tabs') ? [] : null), { user: userModel() });
    await call();
    const request = transport.requests[0];
    expect(request.path).toBe(path);
    // Comparing the serialized text checks key order and value types together: `{"taskId":"7"}`
    // and `{"taskId":7}` differ here, and so would the same keys in another order, which `toEqual`
    // would accept.
    expect(stringifyJson(request.data as JsonObject)).toBe(body);
    // The comparison with true turns an absent flag into false, so an uncached call passes whether
    // it sends false or no flag.
    expect(request.extra.dio_cache_try_cache === true).toBe(cached);
    // Only the presence of the header is checked, not which token it carries.
    expect('qv-user-token' in request.headers).toBe(!withoutToken);
  });

  // The 404 is a book id, not a status. Nothing is cached for that book, so the call has to fail
  // with code 10001 and must not fall back to the network, although the handler would have
  // answered.
  it('hands the cache-only flag of cached calls on', async () => {
    const { transport } = netFixture(() => envelope(1, null));
    await expect(AppApi.detail(1, 404, true)).rejects.toMatchObject({ code: 10001 });
    expect(transport.requests).toHaveLength(0);
  });
});

describe('the home tab list', () => {
  // A list with entries of which none can be read counts as unreadable, while the empty list in
  // the next test is a valid answer. The line between them is whether the server sent something
  // that was lost in parsing.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'tabs'],
    ['a list of nothing', [null]],
    ['tabs whose id is a word', [{ id: 'first', title: 'A' }]],
  ])('that holds %s fails as a reply the app cannot read', async (_name, data) => {
    netFixture(() => envelope(1, data));
    // `toBe` asks for the shared `CoreError.dataError` object itself; a new error with the same
    // code would fail.
    await expect(AppApi.tabs(1)).rejects.toBe(CoreError.dataError);
  });

  it('may be empty, and keeps its tabs beside entries it cannot read', async () => {
    netFixture(() => envelope(1, []));
    expect((await AppApi.tabs(1)).data).toEqual([]);
    // One readable entry is enough to accept the list. Only the third has a numeric id, so after
    // filtering on the id just "C" remains.
    netFixture(() => envelope(1, [null, { id: 'x' }, { id: 3, title: 'C' }]));
    expect((await AppApi.tabs(1)).data?.filter((tab) => tab.id != null).map((tab) => tab.title)).toEqual(['C']);
  });
});

describe('follow-up steps', () => {
  // Login type 2 differs from the 0 expected after a device login, so the first test would notice
  // if the server's value were kept.
  const user = { id: 5, token: 't-new', refreshToken: 'r-new', loginType: 2 };

  it('stores the device user with login type 0, asked without a token', async () => {
    const { transport, preferences } = netFixture(() => envelope(1, { isLogin: false, userInfo: user }), { user: userModel() });
    const model = await AppApi.deviceLogin();
    expect(model.data?.userInfo?.loginType).toBe(0);
    expect(transport.requests[0].data).toEqual({ deviceId: 'device-1' });
    expect(transport.requests[0].headers).not.toHaveProperty('qv-user-token');
    // The stored text equals the returned model, login type 0 included, which holds only if the
    // type is changed before saving.
    expect(preferences.values.get('UserInfoUtil_SAVE_USER_INFO')).toBe(stringifyJson(model.toJson()));
  });

  // An empty token counts as no token. Both answers arrive as successful replies, so the rejection
  // comes from the check in `deviceLogin` and not from the transport.
  it.each([
    ['no user', { isLogin: false, userInfo: null }],
    ['no token', { isLogin: false, userInfo: { id: 5, token: '' } }],
  ])('fails a device login with %s and stores nothing', async (_name, data) => {
    const { preferences } = netFixture(() => envelope(1, data));
    await expect(AppApi.deviceLogin()).rejects.toMatchObject({ code: 10004 });
    expect(preferences.values.has('UserInfoUtil_SAVE_USER_INFO')).toBe(false);
  });

  it('merges the profile, keeping refresh token, login type and, when none comes, the token', async () => {
    const current = userModel({ token: 'keep', refreshToken: 'r-old', loginType: 1, coin: 3 });
    // The reply differs from the current user in each merged field: coin 50 replaces 3, "r-server"
    // loses to "r-old", and the null token gives way to "keep". The numeric `vip_expired` 1700
    // comes out as the text "1700".
    const { preferences } = netFixture(() => envelope(1, { userInfo: { id: 1024, coin: 50, token: null, refreshToken: 'r-server', vip_expired: 1700 } }), { user: current });
    const next = await AppApi.profile(() => current);
    expect(next.data?.userInfo).toMatchObject({ coin: 50, token: 'keep', refreshToken: 'r-old', loginType: 1, vip_expired: '1700' });
    // The model handed in still shows 3 coins, so the merge works on a copy.
    expect(current.data?.userInfo?.coin).toBe(3);
    expect(UserInfoModel.fromJson(parseJson(preferences.values.get('UserInfoUtil_SAVE_USER_INFO')!) as JsonObject).data?.userInfo?.token).toBe('keep');
  });

  it('takes the refresh token of the user current when the profile arrives, not of the one it was asked for', async () => {
    // The token and the refresh token have both expired: the request signs the device in again and is repeated.
    const { user, preferences } = netFixture(
      (request) => {
        // The handler plays the whole sequence: a request carrying "t-dead" gets 409, the device
        // login hands out "t-new" and "r-new", and the repeated profile request then passes the
        // token check and gets 50 coins.
        if (request.path === '/app/deviceLogin') return envelope(1, { isLogin: false, userInfo: { id: 1024, token: 't-new', refreshToken: 'r-new' } });
        if (request.headers['qv-user-token'] !== 't-new') return envelope(409);
        return envelope(1, { userInfo: { id: 1024, coin: 50, token: 't-new' } });
      },
      { user: userModel({ token: 't-dead', refreshToken: 'r-dead', loginType: 0 }) },
    );
    // The function reads `userInfoModel` each time it is called. Passing a model captured before
    // the request would bring "r-dead" back over the "r-new" just issued.
    const next = await AppApi.profile(() => user.userInfoModel);
    expect(next.data?.userInfo).toMatchObject({ coin: 50, token: 't-new', refreshToken: 'r-new' });
    expect(preferences.values.get('UserInfoUtil_SAVE_USER_INFO')).toContain('"refreshToken":"r-new"');
  });

  it('replaces the signed-in token with a refreshed one, and keeps it for an empty one', async () => {
    // The handler reads this variable at each request, so changing it below changes the next reply
    // without wiring a new fixture.
    let token = 'fresh';
    const { user } = netFixture(() => envelope(1, { type: 'Bearer', token }), { user: userModel() });
    await AppApi.refreshToken('refresh-1');
    expect(user.userInfoModel.data?.userInfo?.token).toBe('fresh');
    token = '';
    await AppApi.refreshToken('refresh-1');
    // An empty token is falsy and skips the replacement, so "fresh" from the first refresh stays
    // in place.
    expect(user.userInfoModel.data?.userInfo?.token).toBe('fresh');
  });

  it('stores the start-up data', async () => {
    const { preferences } = netFixture(() => envelope(1, { appModules: ['1'] }));
    await AppApi.init();
    // `init` does not wait for its save, so the stored value may appear after the call has
    // resolved; checking at once could fail.
    await vi.waitFor(() => expect(preferences.values.get('AppInitUtil_SAVE_APP_INFOcom.vantrel.app')).toContain('"appModules":["1"]'));
  });

  it('fills offer prices without a store as "$" and the price, and leaves an empty list alone', async () => {
    // The three offers cover a whole price, shown with one decimal as "$5.0", a fractional one
    // kept as "$4.99", and a missing one that leaves the bare "$".
    let offers: unknown[] = [{ id: 1, price: 5 }, { id: 2, price: 4.99 }, { id: 3 }];
    const { user } = netFixture(() => envelope(1, offers));
    const model = await AppApi.rechargeCoin();
    expect(model.data?.map((offer) => offer.displayPrice)).toEqual(['$5.0', '$4.99', '$']);
    offers = [];
    let asked = false;
    // This filler records that it was asked and returns the list unchanged. The flag is needed
    // because an empty list would look the same whether or not the filler had run.
    wireTestHosts({ user, storePrices: { ...noStorePriceFiller, fillVipStorePrices: async (list) => ((asked = true), list) } });
    expect((await AppApi.rechargeVip()).data).toEqual([]);
    expect(asked).toBe(false);
  });
});

describe('picture upload', () => {
  // A one-letter blob with a name attached. Its content is no picture, so the uploads below depend
  // on the name alone; the content check is tested separately through `checkUploadPicture`.
  const picture = (name: string) => Object.assign(new Blob(['x']), { name });

  // The type follows the text after the last dot, in either letter case: "IMG.2024.PNG" is read as
  // "png", not "2024".
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['IMG.2024.PNG', 'image/png'],
    ['/data/x/photo.webp', 'image/webp'],
  ])('types %s as %s', (name, type) => {
    expect(imageContentType(name)).toBe(type);
  });

  it('refuses a name without an extension before sending', async () => {
    const { transport } = netFixture();
    await expect(AppApi.uploadImages([picture('photo')])).rejects.toThrow('Failed to upload image file');
    expect(transport.requests).toHaveLength(0);
  });

  it('uploads one after the other, plainly, and stops at the first failure', async () => {
    let n = 0;
    const { transport } = netFixture(() => {
      // Counts the requests so that the second is refused. Had the pictures been sent in parallel,
      // the third request would have gone out as well and the count below would be 3.
      n += 1;
      return n === 2 ? envelope(0, null, 'bad') : envelope(1, { file: { url: `https://cdn/${n}.png` } });
    }, { user: userModel() });
    await expect(AppApi.uploadImages([picture('a.png'), picture('b.png'), picture('c.png')])).rejects.toThrow('Failed to upload image file');
    expect(transport.requests).toHaveLength(2);
    const first = transport.requests[0];
    expect(first.path).toBe('http://127.0.0.1:8787/common/imgUpload');
    // The exact comparison also shows that no user token is sent, although a user is signed in.
    expect(first.headers).toEqual({ server: 'true' });
    const form = first.data as FormData;
    expect([...form.keys()]).toEqual(['file', 'name', 'uploadKey']);
    // The blob was made without a type, so "image/png" comes from the name "a.png".
    expect((form.get('file') as Blob).type).toBe('image/png');
    expect(first.connectTimeoutMs).toBeGreaterThan(0);
  });

  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
  // The content decides the kind and the name is adjusted to it: a wrong suffix is replaced, a
  // missing one is added, and a matching one stays.
  it.each([
    ['a PNG named .jpg', [PNG], 'shot.jpg', 'shot.png'],
    ['a JPEG without a suffix', [[0xff, 0xd8, 0xff, 0xe0]], 'photo', 'photo.jpg'],
    ['a WebP', [new TextEncoder().encode('RIFF0000WEBP')], 'x.webp', 'x.webp'],
  ])('takes %s, named by its kind', async (_name, parts, name, checked) => {
    expect((await checkUploadPicture(new File(parts.map((p) => new Uint8Array(p)), name))).name).toBe(checked);
  });

  // The files are all named "a.png", so the name alone does not get a file accepted. The large one
  // starts as a PNG and holds 12 bytes more than 5 * 1024 * 1024, so only its size can be the
  // reason for refusal.
  it.each([
    ['a text file', [new TextEncoder().encode('hello')], 'Only PNG, JPEG, WebP or GIF pictures can be sent'],
    ['an empty file', [], 'Only PNG, JPEG, WebP or GIF pictures can be sent'],
    ['a picture over 5 MB', [PNG, new Uint8Array(5 * 1024 * 1024)], 'A picture can be at most 5 MB'],
  ])('refuses %s with a message', async (_name, parts, message) => {
    await expect(checkUploadPicture(new File(parts.map((p) => new Uint8Array(p)), 'a.png'))).rejects.toThrow(message);
  });

  it('gives the addresses in order', async () => {
    let n = 0;
    // The number is taken when a request arrives, so "u1" belongs to the picture sent first.
    netFixture(() => envelope(1, { file: { url: `u${(n += 1)}` } }));
    await expect(AppApi.uploadImages([picture('a.png'), picture('b.jpg')])).resolves.toEqual(['u1', 'u2']);
    await expect(AppApi.uploadImages([])).resolves.toEqual([]);
  });
});
