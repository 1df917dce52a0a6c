// Every API path answers, for a body as the app sends it, an envelope whose data has the kinds the app reads.
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from './json';
import { testServer } from './test_client';

// Kinds: int, real, text, bool, any; "?" allows null; [item] a list; {…} an object; page(item) a page envelope.
type Kind = string | Kind[] | { [key: string]: Kind };
/**
 * The item kind sits in a one-element list, so check applies it to each row of data.list, and the
 * four counters beside it must be whole numbers.
 */
const page = (item: Kind): Kind => ({ list: [item], currentPage: 'int', lastPage: 'int', total: 'int', listRows: 'int' });

/**
 * Rows spread this kind and add their own fields, so a key added here becomes required in the
 * section, search and detail replies together. Keys that a reply has beyond its kind are not
 * reported, because check walks the keys of the kind and not those of the value.
 */
const WORK = { bookId: 'int', title: 'text', author: 'text', intro: 'text', cover_image: 'text', vertical_image: 'text',
  progress: 'int', charge: 'int', vip: 'int', reads: 'int', likes: 'int', collects: 'int' };
/**
 * The two 'any' fields must still be present, though their values go unchecked. The cases below
 * read token and refreshToken from a reply of this shape to carry the session on.
 */
const USER = { id: 'int', username: 'text', nickname: 'text', email: 'text', mobile: 'text', avatar: 'text', coin: 'int',
  vip: 'int', vip_expired: 'any', device_id: 'text', sensitive: 'int', auth_status: 'int', auth_id: 'text',
  auth_type: 'int', lastloginip: 'text', intercept: 'int', whitelist: 'int', adFlag: 'bool', vipExpired: 'any',
  token: 'text', refreshToken: 'text' };
const POPUP = { id: 'int', title: 'text', image: 'text', link: 'text', app_type: 'text', app_id: 'int',
  start_time: 'text', end_time: 'text', allow_close: 'int', status: 'int', weigh: 'int', update_time: 'int', create_time: 'int' };
const LIBRARY = { id: 'int', user_id: 'int', bookId: 'int', title: 'text', author: 'text', cover_image: 'text',
  vertical_image: 'text', progress: 'int', charge: 'int' };
/**
 * A thread and its answers share these fields. The feedback list adds pid to the answers under
 * children.
 */
const FEEDBACK = { id: 'int', images: ['text'], content: 'text', reply: 'int', read: 'int', create_time: 'int' };

/**
 * Walks the value and its kind together, calling itself for list items and object fields.
 * Mismatches are appended to the caller's array instead of thrown, so one failing reply shows all
 * its wrong fields at once. The path grows on the way down, for example data.list[2].tags[0].
 */
function check(value: JsonValue | undefined, kind: Kind, at: string, errors: string[]): void {
  if (typeof kind === 'string') {
    // For 'int?' the base is 'int' and null passes, as prevId needs for a chapter with none before
    // it. Undefined gets no such pass and is reported as a mismatch.
    const nullable = kind.endsWith('?');
    const base = nullable ? kind.slice(0, -1) : kind;
    if (base === 'any') return;
    if (value === null && nullable) return;
    // A real has to be a JsonReal, so a plain number 5 fails as 'real', and a JsonReal fails as
    // 'int' because its typeof is not 'number'. A base that is not int, real or text is tested as
    // a boolean, so a new kind needs its own branch here.
    const ok = base === 'int' ? typeof value === 'number' && Number.isInteger(value)
      : base === 'real' ? value instanceof JsonReal
        : base === 'text' ? typeof value === 'string' : typeof value === 'boolean';
    if (!ok) errors.push(`${at}: expected ${kind}, got ${JSON.stringify(value)}`);
  } else if (Array.isArray(kind)) {
    // An empty list would pass without testing its item kind, so it counts as an error at data and
    // data.list, where the case is meant to produce rows. Deeper lists such as tags or images may
    // be empty.
    if (!Array.isArray(value)) errors.push(`${at}: expected a list`);
    else if (value.length === 0 && (at === 'data' || at === 'data.list')) errors.push(`${at}: empty, so unchecked`);
    else value.forEach((item, i) => check(item, kind[0], `${at}[${i}]`, errors));
  } else if (!isJsonObject(value)) {
    errors.push(`${at}: expected an object`);
  } else {
    for (const [key, inner] of Object.entries(kind)) {
      // The in test tells an absent key from one that holds null, so even an 'any' or nullable
      // field has to be present.
      if (!(key in value)) errors.push(`${at}.${key}: missing`);
      else check(value[key], inner, `${at}.${key}`, errors);
    }
  }
}

describe('every API path', () => {
  const server = testServer();
  // Values that later bodies need. The table is built while describe runs, before beforeAll fills
  // this object, which is why each body is a function called only when its own test starts.
  const state: Record<string, JsonValue> = {};
  let token = '';

  beforeAll(async () => {
    const reader = await server.seedReader('contract-device');
    token = reader.token;
    Object.assign(state, reader);
  });

  // The upload test sends these bytes and expects exactly the same ones back, so they must agree
  // with the width and height it asserts.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 2, 0, 0, 0, 3]);

  // In app order: some calls depend on what an earlier one did (a favourite, an unlock, an order, a thread).
  const cases: [string, () => JsonObject, Kind | null][] = [
    ['/app/init', () => ({}), { isLogin: 'bool', sensitive: 'bool', appModules: ['text'], firebasePrefix: 'text', pixelId: 'text', attribution: 'int' }],
    ['/app/deviceLogin', () => ({ deviceId: 'contract-device' }), { isLogin: 'bool', userInfo: { ...USER, loginType: 'int' } }],
    ['/user/profile', () => ({}), { userInfo: USER }],
    ['/home/splash', () => ({}), POPUP],
    ['/home/popup', () => ({}), POPUP],
    ['/home/suspend', () => ({}), POPUP],
    ['/user/updateUser', () => ({ adOrigin: 'ad-7', raw: 'adNo=ad-7&appType=false', sensitive: false }), null],
    ['/home/tabs', () => ({ appModule: 1 }), [{ id: 'int', title: 'text', weigh: 'int' }]],
    ['/home/banners', () => ({ appModule: 1, tabId: 11 }), [{ title: 'text', image: 'text', link: 'text' }]],
    ['/home/sections', () => ({ appModule: 4, tabId: 41 }), [{ sectionId: 'int', title: 'text', sectionsList: [{ ...WORK, sections: ['text'], sections_ids: ['text'] }] }]],
    ['/home/sectionList', () => ({ appModule: 1, sectionId: 108, page: 2, limit: 20 }), page({ ...WORK, tags: ['text'], sections: ['text'], sections_ids: ['text'] })],
    ['/home/search', () => ({ appModule: 1, title: 'the', page: 1, limit: 20 }), page({ ...WORK, tags: ['text'] })],
    ['/app/detail', () => ({ appModule: 1, bookId: 1001 }), { ...WORK, tags: ['text'], sections: ['text'], sections_ids: ['text'], isFavorite: 'bool' }],
    ['/app/suggestsList', () => ({ appModule: 1, bookId: 1001 }), [{ bookId: 'int', title: 'text', author: 'text', cover_image: 'text', vertical_image: 'text', progress: 'int', charge: 'int', tags: ['text'], sections: ['text'], sections_ids: ['text'] }]],
    ['/app/chapters', () => ({ appModule: 1, bookId: 1001, page: 1, limit: 1000000, sort: 1 }), page({ chapterId: 'int', title: 'text', coin: 'int', cover_image: 'text', vertical_image: 'text', vip: 'bool', bookId: 'int', index: 'int' })],
    ['/app/view', () => ({ appModule: 2, bookId: 2001, chapterId: 2001001 }), { content_images: ['text'], chapterId: 'int', title: 'text', coin: 'int', content: 'text', vip: 'bool', prevId: 'int?', nextId: 'int', index: 'int' }],
    ['/order/consume', () => ({ appModule: 1, bookId: 1001, chapterId: 1001020, coin: 26, type: 0 }), null],
    ['/app/collect', () => ({ appModule: 1, bookId: 1003 }), null],
    ['/app/collectsList', () => ({ appModule: 1 }), [LIBRARY]],
    ['/app/collectCancel', () => ({ appModule: 1, bookId: 1003 }), null],
    ['/app/readsList', () => ({ appModule: 2 }), [{ ...LIBRARY, chapterId: 'int', chapterTitle: 'text' }]],
    ['/order/rechargeCoin', () => ({}), [{ id: 'int', title: 'text', coin: 'int', gift_coin: 'int', price: 'real', ios_product_id: 'text', android_product_id: 'text', is_half: 'int' }]],
    ['/order/rechargeVip', () => ({ appSubs: true }), [{ id: 'int', title: 'text', subtitle: 'text', price: 'real', day: 'int', ios_product_id: 'text', android_product_id: 'text', is_half: 'int', is_subs: 'int' }]],
    ['/order/rechargeCreate', () => ({ appModule: 0, rechargeType: 3, rechargeId: 12, payType: 1 }), { user_id: 'int', recharge_type: 'text', app_module: 'text', origin: 'int', pay_type: 'text', order_no: 'text', price: 'real', remark: 'text', coin: 'int', gift_coin: 'int' }],
    ['/order/verifyOrder', () => ({ orderNo: state.orderNo as string, orderId: 'GPA.0000-0001', packageName: 'com.vantrel.app', productId: 'vantrel_coin_300', purchaseToken: 'dev-purchase-contract' }), null],
    ['/user/recharge', () => ({ page: 1, limit: 20 }), page({ id: 'int', orderNo: 'text', payNo: 'text', price: 'real', coin: 'int', status: 'int', payTime: 'text', createTime: 'text' })],
    ['/user/consume', () => ({ page: 1, limit: 20 }), page({ id: 'int', serialNo: 'text', coin: 'int', remark: 'text', createTime: 'text' })],
    ['/benefit/checkinList', () => ({}), { checkinStep: 'int', todayAllowCheckin: 'bool', checkinList: [{ checkinId: 'text', title: 'text', coin: 'text' }] }],
    ['/benefit/checkin', () => ({ checkinId: '1' }), null],
    ['/benefit/taskList', () => ({}), [{ type_name: 'text', taskId: 'int', title: 'text', subTitle: 'text', coin: 'int', type: 'int', taskType: 'int', isLoop: 'bool', num: 'int', completeNum: 'int', taskStatus: 'int', isCompleted: 'bool' }]],
    ['/benefit/task', () => ({ taskId: '7' }), null],
    ['/user/feedback', () => ({ content: 'Please add dark mode', email: 'reader@example.com', images: '' }), null],
    ['/user/feedbackList', () => ({}), [{ ...FEEDBACK, children: [{ ...FEEDBACK, pid: 'int' }] }]],
    ['/user/feedbackRead', () => ({ feedbackId: '1' }), null],
    ['/common/refreshToken', () => ({ refresh_token: state.refreshToken as string }), { type: 'text', token: 'text' }],
    ['/user/transferUser', () => ({ uid: state.other as string }), null],
  ];

  // Each row becomes one test named by its path. The rows share one server, token and state, so
  // reordering them or running one alone changes what it finds.
  it.each(cases)('%s', async (path, body, kind) => {
    const reply = await server.post(path, body(), token);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 1, msg: 'OK' });
    expect(Number.isInteger(reply.json.time)).toBe(true);
    const errors: string[] = [];
    // A null kind means the envelope must have no data key at all; data set to null would fail
    // here.
    if (kind === null) expect(reply.json).not.toHaveProperty('data');
    else check(reply.data, kind, 'data', errors);
    expect(errors).toEqual([]);
    // The rows and tests that follow send the renewed token.
    if (path === '/common/refreshToken') token = (reply.data as JsonObject).token as string;
    if (path === '/app/deviceLogin') { // the sign-in ended the session it was made with
      const user = (reply.data as JsonObject).userInfo as JsonObject;
      token = user.token as string;
      // The /common/refreshToken row sends this value, so it must come from the new session and
      // not from the seeded one.
      state.refreshToken = user.refreshToken as string;
    }
  });

  it('answers /common/imgUpload with the stored picture', async () => {
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'shot.png');
    form.append('name', 'shot.png');
    form.append('uploadKey', '0123456789abcdef0123456789abcdef');
    // The form goes straight to the app without a content type set by hand, because the request
    // derives the multipart boundary from the FormData.
    const response = await server.app.request('/common/imgUpload', { method: 'POST', headers: { server: 'true' }, body: form });
    const reply = await response.json();
    expect(reply).toMatchObject({ code: 1, data: { file: { mimetype: 'image/png', width: 2, height: 3 } } });
    expect(reply.data.file.name).not.toBe('shot.png');
    // Only the path of the returned URL is used, since app.request answers in process and needs no
    // host.
    const served = await server.app.request(new URL(reply.data.file.url).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  // The raw text is compared because parsed JavaScript numbers cannot tell 5.0 from 5. The comma
  // after 500 rules out 500.0.
  it('writes whole reals with a fraction and integers without', async () => {
    const reply = await server.post('/order/rechargeCoin', {}, token);
    expect(reply.text).toContain('"price":5.0');
    expect(reply.text).toMatch(/"coin":500,/);
  });

  // The set counts a repeated path once: 36 distinct rows plus the upload make 37. A new path
  // needs a row above and a higher number here.
  it('has tested all 37 paths', () => {
    expect(new Set([...cases.map(([path]) => path), '/common/imgUpload']).size).toBe(37);
  });
});
