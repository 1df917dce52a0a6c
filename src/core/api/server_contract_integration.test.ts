// Every answer of the development API server, for a request as the app sends it, is read by the
// app's model without loss: nothing fails to convert and writing the model back gives the keys it knows.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../../../server/test_client';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/core/model/json/json_value';
import { AppInitModel } from '@/core/model/AppInitModel';
import { AppTabsModel } from '@/core/model/AppTabsModel';
import { BookChaptersModel } from '@/core/model/BookChaptersModel';
import { BookDetailModel } from '@/core/model/BookDetailModel';
import { ChapterContentModel } from '@/core/model/ChapterContentModel';
import { CheckinListModel } from '@/core/model/CheckinListModel';
import { CollectsListModel } from '@/core/model/CollectsListModel';
import { ConsumeRecordModel } from '@/core/model/ConsumeRecordModel';
import { EmptyModel } from '@/core/model/EmptyModel';
import { FeedbackListModel } from '@/core/model/FeedbackListModel';
import { GuessYouLikeModel } from '@/core/model/GuessYouLikeModel';
import { HomeBannersModel } from '@/core/model/HomeBannersModel';
import { HomeSectionsModel } from '@/core/model/HomeSectionsModel';
import { OrderCreateModel } from '@/core/model/OrderCreateModel';
import { PopUpModel } from '@/core/model/PopUpModel';
import { ReadHistoryModel } from '@/core/model/ReadHistoryModel';
import { RechargeCoinConfigModel } from '@/core/model/RechargeCoinConfigModel';
import { RechargeRecordModel } from '@/core/model/RechargeRecordModel';
import { RechargeVipConfigModel } from '@/core/model/RechargeVipConfigModel';
import { RefreshTokenModel } from '@/core/model/RefreshTokenModel';
import { SearchResultModel } from '@/core/model/SearchResultModel';
import { SectionListModel } from '@/core/model/SectionListModel';
import { TaskListModel } from '@/core/model/TaskListModel';
import { UploadFileResultModel } from '@/core/model/UploadFileResultModel';
import { UserInfoModel } from '@/core/model/UserInfoModel';
import { UserProfileModel } from '@/core/model/UserProfileModel';
import { logger } from '@/core/util/logger';

/**
 * Describes the static side of a model class, so the table below can hold the classes themselves.
 */
interface AnswerModel {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

// Keys the server leaves out when they have no value (a section without a layout of its own).
const OMITTED_WHEN_UNSET = new Set(['styleId']);

/**
 * `raw` cut down to the keys `written` has, through records and lists. Other keys `raw` lacks stay
 * absent, so a model key the server never writes shows as a difference.
 */
function projectOnto(raw: JsonValue, written: JsonValue): JsonValue {
  // Walks the keys of the written side, so keys only the server knows drop out. With raw {a: 1, b:
  // 2} and written {a: 1, c: null} the result is {a: 1}, and the comparison then fails on c. If
  // the unset key is styleId, it is filled in as null and matches.
  if (isJsonObject(raw) && isJsonObject(written)) {
    const projected: JsonObject = {};
    for (const key of Object.keys(written)) {
      // Tests for presence, not for a value: a key the server sent as null is kept as null.
      if (key in raw) projected[key] = projectOnto(raw[key], written[key]);
      else if (OMITTED_WHEN_UNSET.has(key)) projected[key] = null;
    }
    return projected;
  }
  if (Array.isArray(raw) && Array.isArray(written)) {
    // Items beyond the written length are kept whole. If the server sent three and the model wrote
    // two, the projection still has three and the lost item shows up.
    return raw.map((item, i) => (i < written.length ? projectOnto(item, written[i]) : item));
  }
  // Plain values and mismatched kinds come back as the server sent them, so a number the model
  // turned into text, or a record it turned into null, is a difference.
  return raw;
}

// A complete 1×1 picture.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

describe('the app reads every answer of the server without loss', () => {
  // One server serves the whole suite, so what a case changes stays in place for those after it;
  // running a single case alone can therefore give another result.
  const server = testServer();
  // Values that request bodies need but that are known only at run time, such as the order number,
  // the feedback id and the refresh token.
  const state: Record<string, JsonValue> = {};
  let token = '';
  let conversionErrors: string[] = [];

  // Runs after the table below has been built. That is why the bodies there are functions: they
  // read the state when their case runs, not while it is still empty.
  beforeAll(async () => {
    const reader = await server.seedReader('models-contract-device');
    token = reader.token;
    Object.assign(state, reader);
  });
  // Each case starts with an empty list. The spy collects logged errors because a value that fails
  // to convert may be logged rather than thrown, which would otherwise go unnoticed.
  beforeEach(() => {
    conversionErrors = [];
    vi.spyOn(logger, 'error').mockImplementation((message) => void conversionErrors.push(message));
  });
  afterAll(() => vi.restoreAllMocks());

  // Sends a multipart form straight to the server's app, with the same field names and server
  // header as the app's own upload. No content type is set, since the form's boundary has to be
  // part of it.
  async function upload(): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'shot.png');
    form.append('name', 'shot.png');
    form.append('uploadKey', '0123456789abcdef0123456789abcdef');
    const response = await server.app.request('/common/imgUpload', { method: 'POST', headers: { server: 'true' }, body: form });
    return response.text();
  }

  // Reads the token at call time, so a case uses the newest one after a sign-in or refresh. The
  // upload ignores the body passed in and builds its own form.
  async function answerOf(path: string, body: JsonObject, signedIn: boolean): Promise<string> {
    if (path === '/common/imgUpload') return upload();
    return (await server.post(path, body, signedIn ? token : undefined)).text;
  }

  // In app order: some calls need what an earlier one did (a favourite, a read chapter, an order, a thread).
  const cases: [string, () => JsonObject, AnswerModel, boolean][] = [
    ['/app/init', () => ({}), AppInitModel, false],
    ['/app/deviceLogin', () => ({ deviceId: 'models-contract-device' }), UserInfoModel, false],
    ['/user/profile', () => ({}), UserProfileModel, true],
    ['/home/splash', () => ({}), PopUpModel, true],
    ['/home/popup', () => ({}), PopUpModel, true],
    ['/home/suspend', () => ({}), PopUpModel, true],
    ['/user/updateUser', () => ({ adOrigin: 'ad-7', raw: 'adNo=ad-7&appType=false', sensitive: false }), EmptyModel, true],
    ['/home/tabs', () => ({ appModule: 1 }), AppTabsModel, true],
    ['/home/banners', () => ({ appModule: 1, tabId: 11 }), HomeBannersModel, true],
    ['/home/sections', () => ({ appModule: 4, tabId: 41 }), HomeSectionsModel, true],
    ['/home/sectionList', () => ({ appModule: 1, sectionId: 108, page: 1, limit: 20 }), SectionListModel, true],
    ['/home/search', () => ({ appModule: 1, title: 'the', page: 1, limit: 20 }), SearchResultModel, true],
    ['/app/detail', () => ({ appModule: 1, bookId: 1001 }), BookDetailModel, true],
    ['/app/suggestsList', () => ({ appModule: 1, bookId: 1001 }), GuessYouLikeModel, true],
    ['/app/chapters', () => ({ appModule: 1, bookId: 1001, page: 1, limit: 1000000, sort: 1 }), BookChaptersModel, true],
    ['/app/view', () => ({ appModule: 2, bookId: 2001, chapterId: 2001001 }), ChapterContentModel, true],
    ['/order/consume', () => ({ appModule: 1, bookId: 1001, chapterId: 1001020, coin: 26, type: 0 }), EmptyModel, true],
    ['/app/collect', () => ({ appModule: 1, bookId: 1003 }), EmptyModel, true],
    ['/app/collectsList', () => ({ appModule: 1 }), CollectsListModel, true],
    ['/app/collectCancel', () => ({ appModule: 1, bookId: 1003 }), EmptyModel, true],
    ['/app/readsList', () => ({ appModule: 2 }), ReadHistoryModel, true],
    ['/order/rechargeCoin', () => ({}), RechargeCoinConfigModel, true],
    ['/order/rechargeVip', () => ({ appSubs: true }), RechargeVipConfigModel, true],
    ['/order/rechargeCreate', () => ({ appModule: 0, rechargeType: 3, rechargeId: 12, payType: 1 }), OrderCreateModel, true],
    ['/order/verifyOrder', () => ({ orderNo: state.orderNo, orderId: 'GPA.0000-0001', packageName: 'com.vantrel.app',
      productId: 'vantrel_coin_300', purchaseToken: 'dev-purchase-models-contract' }), EmptyModel, true],
    ['/user/recharge', () => ({ page: 1, limit: 20 }), RechargeRecordModel, true],
    ['/user/consume', () => ({ page: 1, limit: 20 }), ConsumeRecordModel, true],
    ['/benefit/checkinList', () => ({}), CheckinListModel, true],
    ['/benefit/checkin', () => ({ checkinId: '1' }), EmptyModel, true],
    ['/benefit/taskList', () => ({}), TaskListModel, true],
    ['/benefit/task', () => ({ taskId: '7' }), EmptyModel, true],
    ['/user/feedback', () => ({ content: 'Please add dark mode', email: 'reader@example.com', images: '' }), EmptyModel, true],
    ['/user/feedbackList', () => ({}), FeedbackListModel, true],
    ['/user/feedbackRead', () => ({ feedbackId: String(state.feedbackId) }), EmptyModel, true],
    ['/common/imgUpload', () => ({}), UploadFileResultModel, false],
    ['/common/refreshToken', () => ({ refresh_token: state.refreshToken }), RefreshTokenModel, true],
    ['/user/transferUser', () => ({ uid: state.other }), EmptyModel, true],
  ];

  it.each(cases)('%s', async (path, body, answerModel, signedIn) => {
    // The answer is taken as text and parsed with the app's own parser, so the parsing is covered
    // as well.
    const raw = parseJson(await answerOf(path, body(), signedIn)) as JsonObject;
    const written = answerModel.fromJson(raw).toJson();
    // Only messages that begin with "asT<" count here; other logged errors do not fail the case.
    expect(conversionErrors.filter((message) => message.startsWith('asT<'))).toEqual([]);
    const projected = projectOnto(raw, written);
    expect(written).toEqual(projected); // a readable difference first
    // Stricter than toEqual, which passes over keys whose value is undefined. Key order cannot
    // cause a failure, because projectOnto inserts the keys in the order of the written side.
    expect(stringifyJson(written)).toBe(stringifyJson(projected));
    // 1 is the success code of the reply envelope; an error reply could otherwise pass the
    // comparison with hardly any data in it.
    expect(raw.code).toBe(1);
    // The list is either data itself or its "list" field. Answers with neither, such as a plain
    // record, skip the length check.
    const list = isJsonObject(raw.data) ? raw.data.list : raw.data;
    if (Array.isArray(list)) expect(list.length, 'an empty list checks no item').toBeGreaterThan(0);
    // The last case, /user/transferUser, is signed with this refreshed token.
    if (path === '/common/refreshToken') token = (raw.data as JsonObject).token as string;
    if (path === '/app/deviceLogin') { // the sign-in ended the session it was made with
      const user = (raw.data as JsonObject).userInfo as JsonObject;
      token = user.token as string;
      // Replaces the seeded refresh token, so that the later /common/refreshToken case sends the
      // one from this sign-in.
      state.refreshToken = user.refreshToken as string;
    }
  });

  // Both checks are needed: a path listed twice would leave the set at 37 but make the table 38
  // long. Adding a call to the table means raising both numbers.
  it('covers all 37 paths once', () => {
    expect(new Set(cases.map(([path]) => path)).size).toBe(37);
    expect(cases).toHaveLength(37);
  });
});
