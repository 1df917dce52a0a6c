/*
 * Pins down how the model classes read server answers and write them back. Answers start as JSON
 * text, pass through `parseJson` so that 1 and 1.0 stay distinct, and reach a model's `fromJson`;
 * `toJson` and `stringifyJson` lead the way back. The groups cover the written keys and their
 * order, the handling of odd or wrongly typed values, and the conversions from one model to
 * another. A bad value has one of three outcomes: an empty field, a dropped list item, or a
 * `MissingValueError` for the whole answer. The error logger is replaced around each test, so
 * expected read failures stay quiet and can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModules } from '@/config/app_modules';
import { logger } from '@/core/util/logger';
import { AppGlobalConfig } from './AppGlobalConfig';
import { AppInitData, AppInitModel } from './AppInitModel';
import { AppTabsData, AppTabsModel } from './AppTabsModel';
import { BookChaptersData, BookChaptersItem, BookChaptersModel } from './BookChaptersModel';
import { BookDetailData, BookDetailModel } from './BookDetailModel';
import { ChapterContentData, ChapterContentModel } from './ChapterContentModel';
import { CheckinList, CheckinListData, CheckinListModel } from './CheckinListModel';
import { CollectsListData, CollectsListModel } from './CollectsListModel';
import { ConsumeRecordData, ConsumeRecordItem, ConsumeRecordModel } from './ConsumeRecordModel';
import { EmptyModel } from './EmptyModel';
import { FeedbackListChildren, FeedbackListData, FeedbackListModel } from './FeedbackListModel';
import { GuessYouLikeData, GuessYouLikeModel } from './GuessYouLikeModel';
import { HomeBannersData, HomeBannersModel } from './HomeBannersModel';
import { HomeSectionsData, HomeSectionsModel, SectionsList } from './HomeSectionsModel';
import { parseJson, stringifyJson, type JsonObject } from './json/json_value';
import { MissingValueError } from './json/convert';
import { OrderCreateData, OrderCreateModel } from './OrderCreateModel';
import { Data as PopUpData, PopUpModel } from './PopUpModel';
import { ReadHistoryData, ReadHistoryModel } from './ReadHistoryModel';
import { RechargeCoinConfigData, RechargeCoinConfigModel } from './RechargeCoinConfigModel';
import { RechargeRecordData, RechargeRecordItem, RechargeRecordModel } from './RechargeRecordModel';
import { RechargeVipConfigData, RechargeVipConfigModel } from './RechargeVipConfigModel';
import { RefreshTokenData, RefreshTokenModel } from './RefreshTokenModel';
import { TaskListData, TaskListModel } from './TaskListModel';
import { SearchResultData, SearchResultItem, SearchResultModel } from './SearchResultModel';
import { SectionListData, SectionListDataItem, SectionListModel } from './SectionListModel';
import { File, UploadFileData, UploadFileResultModel } from './UploadFileResultModel';
import { UserInfo, UserInfoData, UserInfoModel } from './UserInfoModel';
import { ProfileUserInfo, UserProfileData, UserProfileModel } from './UserProfileModel';

let log: ReturnType<typeof vi.spyOn>;
// A new spy for each test keeps call counts from carrying over; the empty implementation keeps
// expected failures out of the output.
beforeEach(() => {
  log = vi.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cast is not checked, so the text passed in has to hold an object. Plain `JSON.parse` would
 * not do here, because it reads 15.0 as 15 and the integer fields tell the two apart.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * These lists hold keys in writing order, and they are compared as arrays, so moving a name breaks
 * the rows that use it.
 */
const ENVELOPE = ['code', 'msg', 'time', 'data'];
const PAGE = ['list', 'currentPage', 'lastPage', 'total', 'listRows'];
/**
 * `UserInfo` writes these and then `loginType`; `ProfileUserInfo` writes exactly these.
 */
const USER_SHARED = 'id username nickname email mobile avatar coin vip vip_expired device_id sensitive auth_status auth_id auth_type lastloginip intercept whitelist adFlag vipExpired token refreshToken'.split(' ');
/**
 * Kept apart from `WORK_HEAD` because some works write `sections_ids` between the two groups,
 * while `SearchResultItem` writes them back to back.
 */
const WORK_COUNTS = ['progress', 'charge', 'vip', 'reads', 'likes', 'collects'];
const WORK_HEAD = ['bookId', 'title', 'author', 'intro', 'cover_image', 'vertical_image'];

describe('toJson writes every key, in order, null when empty', () => {
  // Rows built with `Object.assign` give run-time members a value first, such as `isCurrent` or
  // `displayPrice`. Their expected keys leave those members out, so the row fails if such state
  // leaks into the JSON.
  it.each<[string, { toJson(): JsonObject }, string[]]>([
    ['EmptyModel', new EmptyModel(), ['code', 'msg', 'time']],
    ['UserInfoModel', new UserInfoModel(), ENVELOPE],
    ['UserInfoData', new UserInfoData(), ['isLogin', 'userInfo']],
    ['UserInfo', new UserInfo(), [...USER_SHARED, 'loginType']],
    ['UserProfileModel', new UserProfileModel(), ENVELOPE],
    ['UserProfileData', new UserProfileData(), ['userInfo']],
    ['ProfileUserInfo', new ProfileUserInfo(), USER_SHARED],
    ['AppInitModel', new AppInitModel(), ENVELOPE],
    ['AppInitData', new AppInitData(), ['isLogin', 'sensitive', 'appModules', 'firebasePrefix', 'pixelId', 'attribution']],
    ['RefreshTokenModel', new RefreshTokenModel(), ENVELOPE],
    ['RefreshTokenData', new RefreshTokenData(), ['type', 'token']],
    ['AppGlobalConfig', new AppGlobalConfig(), ['isFirstInstall']],
    ['PopUpModel', new PopUpModel(), ENVELOPE],
    ['PopUpModel Data', new PopUpData(), 'id title image link app_type app_id start_time end_time allow_close status weigh update_time create_time'.split(' ')],
    ['AppTabsModel', new AppTabsModel(), ENVELOPE],
    ['AppTabsData', new AppTabsData(), ['id', 'title', 'weigh']],
    ['HomeSectionsModel', new HomeSectionsModel(), ENVELOPE],
    ['HomeSectionsData', new HomeSectionsData(), ['sectionId', 'title', 'styleId', 'sectionsList']],
    ['SectionsList', new SectionsList(), ['sections', ...WORK_HEAD, 'sections_ids', ...WORK_COUNTS]],
    ['HomeBannersModel', new HomeBannersModel(), ENVELOPE],
    ['HomeBannersData', new HomeBannersData(), ['title', 'image', 'link']],
    ['SectionListModel', new SectionListModel(), ENVELOPE],
    ['SectionListData', new SectionListData(), PAGE],
    ['SectionListDataItem', new SectionListDataItem(), ['sections', 'tags', ...WORK_HEAD, 'sections_ids', ...WORK_COUNTS]],
    ['SearchResultModel', new SearchResultModel(), ENVELOPE],
    ['SearchResultData', new SearchResultData(), PAGE],
    ['SearchResultItem', new SearchResultItem(), ['tags', ...WORK_HEAD, ...WORK_COUNTS]],
    ['BookDetailModel', new BookDetailModel(), ENVELOPE],
    ['BookDetailData', new BookDetailData(), ['sections', 'tags', ...WORK_HEAD, 'sections_ids', ...WORK_COUNTS, 'isFavorite']],
    ['GuessYouLikeModel', new GuessYouLikeModel(), ENVELOPE],
    ['GuessYouLikeData', new GuessYouLikeData(), 'sections tags bookId title author cover_image vertical_image progress charge sections_ids'.split(' ')],
    ['BookChaptersModel', new BookChaptersModel(), ENVELOPE],
    ['BookChaptersData', new BookChaptersData(), PAGE],
    ['BookChaptersItem', Object.assign(new BookChaptersItem(), { isCurrent: true }), 'chapterId title coin cover_image vertical_image vip bookId index'.split(' ')],
    ['ChapterContentModel', new ChapterContentModel(), ENVELOPE],
    ['ChapterContentData', Object.assign(new ChapterContentData(), { listPosition: 3 }), 'chapterId title coin content content_images vip prevId nextId index'.split(' ')],
    ['CollectsListModel', new CollectsListModel(), ENVELOPE],
    ['CollectsListData', Object.assign(new CollectsListData(), { isSelected: true }), 'id user_id bookId title author cover_image vertical_image progress charge'.split(' ')],
    ['ReadHistoryModel', new ReadHistoryModel(), ENVELOPE],
    ['ReadHistoryData', new ReadHistoryData(), 'id user_id bookId chapterId title author cover_image vertical_image progress charge chapterTitle'.split(' ')],
    ['TaskListModel', new TaskListModel(), ENVELOPE],
    ['TaskListData', new TaskListData(), 'type_name taskId title subTitle coin type taskType isLoop num completeNum taskStatus isCompleted'.split(' ')],
    ['CheckinListModel', new CheckinListModel(), ENVELOPE],
    ['CheckinListData', new CheckinListData(), ['checkinStep', 'todayAllowCheckin', 'checkinList']],
    ['CheckinList', Object.assign(new CheckinList(), { dayNumber: 1 }), ['checkinId', 'title', 'coin']],
    ['FeedbackListModel', new FeedbackListModel(), ENVELOPE],
    ['FeedbackListData', new FeedbackListData(), ['children', 'id', 'images', 'content', 'reply', 'read', 'create_time']],
    ['FeedbackListChildren', new FeedbackListChildren(), ['id', 'pid', 'images', 'content', 'reply', 'read', 'create_time']],
    ['UploadFileResultModel', new UploadFileResultModel(), ENVELOPE],
    ['UploadFileData', new UploadFileData(), ['file']],
    ['File', new File(), 'suffix full_url id topic admin_id user_id url width height name size mimetype storage sha1 lastuploadtime'.split(' ')],
    ['RechargeCoinConfigModel', new RechargeCoinConfigModel(), ENVELOPE],
    ['RechargeCoinConfigData', Object.assign(new RechargeCoinConfigData(), { isHot: true, isSelected: true, displayPrice: '$1' }), 'id title coin gift_coin price ios_product_id android_product_id is_half'.split(' ')],
    ['RechargeVipConfigModel', new RechargeVipConfigModel(), ENVELOPE],
    ['RechargeVipConfigData', Object.assign(new RechargeVipConfigData(), { isSelected: true, displayPrice: '$1' }), 'id title subtitle price day ios_product_id android_product_id is_half is_subs'.split(' ')],
    ['OrderCreateModel', new OrderCreateModel(), ENVELOPE],
    ['OrderCreateData', Object.assign(new OrderCreateData(), { productId: 'p', productKind: 'coin' }), 'user_id recharge_type app_module origin pay_type order_no price remark coin gift_coin'.split(' ')],
    ['ConsumeRecordModel', new ConsumeRecordModel(), ENVELOPE],
    ['ConsumeRecordData', new ConsumeRecordData(), PAGE],
    ['ConsumeRecordItem', new ConsumeRecordItem(), ['id', 'serialNo', 'coin', 'remark', 'createTime']],
    ['RechargeRecordModel', new RechargeRecordModel(), ENVELOPE],
    ['RechargeRecordData', new RechargeRecordData(), PAGE],
    ['RechargeRecordItem', new RechargeRecordItem(), 'id orderNo payNo price coin status payTime createTime'.split(' ')],
  ])('%s', (_name, instance, keys) => {
    const json = instance.toJson();
    // Object keys that do not look like indexes keep their insertion order, so this compares the
    // order of the field table as well as the names.
    expect(Object.keys(json)).toEqual(keys);
    // `loginType` falls back to 0 instead of null, so it is left out of the null check; its value
    // has a test of its own further down.
    const nullKeys = keys.filter((key) => key !== 'loginType');
    expect(nullKeys.every((key) => json[key] === null)).toBe(true);
  });
});

describe('reading answers', () => {
  it('reads numbers and truth values from text and leaves unreadable fields empty', () => {
    const answer = EmptyModel.fromJson(obj('{"code":"1","msg":200,"time":"abc"}'));
    expect([answer.code, answer.msg, answer.time]).toEqual([1, '200', null]);
    // One call for three fields: reading "1" as an integer and 200 as a text are normal
    // conversions, and just "abc" counts as a failure.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('asT<integer>');
    // Comes after the log has been counted, so whatever this reading logs cannot upset the count.
    expect(EmptyModel.fromJson(obj('{"code":1.0}')).code).toBeNull();
  });

  // None of these gives an object, so `readRecord` throws. A record field is read without a catch
  // around it, unlike a list item, and the error therefore leaves `fromJson` of the envelope too.
  // The text "x" is in the table because a text may also hold a record, as a later test shows.
  it.each([
    ['a JSON array', '[]'],
    ['an empty text', '""'],
    ['a number', '5'],
    ['a word', '"x"'],
  ])('fails the whole answer when its data record is %s', (_what, data) => {
    expect(() => UserInfoModel.fromJson(obj(`{"code":1,"data":${data}}`))).toThrow(MissingValueError);
    expect(() => RechargeRecordModel.fromJson(obj(`{"code":1,"data":${data}}`))).toThrow(MissingValueError);
  });

  // `file` is a record inside the `data` record, and no list lies between them to catch the error,
  // so it travels up through both readers.
  it('fails the whole answer for a bad record nested deep inside it', () => {
    expect(() => UploadFileResultModel.fromJson(obj('{"data":{"file":[1]}}'))).toThrow(MissingValueError);
  });

  // The inner quotes are escaped twice, once for TypeScript and once for JSON, so `data` arrives
  // as one string that the record reader decodes itself. A null `data` is settled before the
  // record reader is called and gives null without an error, whereas `{}` is a real record whose
  // fields are empty.
  it('reads a record given as JSON text, and empty data as an empty field', () => {
    const page = RechargeRecordModel.fromJson(obj('{"data":"{\\"total\\":3,\\"list\\":[{\\"id\\":1}]}"}'));
    expect(page.data?.total).toBe(3);
    expect(page.data?.list?.[0].id).toBe(1);
    expect(UserInfoModel.fromJson(obj('{"data":null}')).data).toBeNull();
    expect(UserInfoModel.fromJson(obj('{"data":{}}')).data?.userInfo).toBeNull();
  });

  it('skips bad list items and keeps the good ones in order', () => {
    // The null is skipped, 5 and "x" fail as records and are dropped, and the last item is a
    // record written as text, which leaves ids 1 and 2 in their order.
    const tabs = AppTabsModel.fromJson(obj('{"data":[null,{"id":1},5,"x","{\\"id\\":2}"]}'));
    expect(tabs.data?.map((tab) => tab.id)).toEqual([1, 2]);
    // Section 2 stays although its `sectionsList` is an object: a value that is not an array makes
    // a list field null without throwing, so the item around it survives. The bare 7 is no record
    // and drops out.
    const sections = HomeSectionsModel.fromJson(obj('{"data":[{"sectionId":1},{"sectionId":2,"sectionsList":{"bad":1}},7,{"sectionId":3}]}'));
    expect(sections.data?.map((section) => section.sectionId)).toEqual([1, 2, 3]);
    expect(sections.data?.[1].sectionsList).toBeNull();
  });

  it('drops a list item whose own record field is wrongly typed', () => {
    const items = UserInfoModel.fromJson(obj('{"data":{"userInfo":{"id":1}}}'));
    expect(items.data?.userInfo?.id).toBe(1);
    // The `[]` among the children is an array where a record is wanted. The inner list catches
    // that error itself, so just this child is lost and thread 2 keeps child 9.
    const feedback = FeedbackListModel.fromJson(obj('{"data":[{"id":1},{"id":2,"children":[{"id":9},[]]}]}'));
    expect(feedback.data?.map((thread) => thread.id)).toEqual([1, 2]);
    expect(feedback.data?.[1].children?.map((child) => child.id)).toEqual([9]);
  });

  // The field becomes null here, not `[]`. Note `"[1]"`: a list written as text is not decoded,
  // although a record written as text is.
  it.each(['null', '{}', '"[1]"', '{"a":1}'])('gives an empty list for %s', (value) => {
    expect(AppInitData.fromJson(obj(`{"appModules":${value}}`)).appModules).toBeNull();
  });

  // Nulls are skipped before the conversion to text, so none of them turns into the text "null".
  it('turns list-of-text items into texts', () => {
    expect(AppInitData.fromJson(obj('{"appModules":[1,true,null,"a"]}')).appModules).toEqual(['1', 'true', 'a']);
    expect(FeedbackListChildren.fromJson(obj('{"images":["a",7,null]}')).images).toEqual(['a', '7']);
  });

  // A price is held in the model as a plain number and becomes a `JsonReal` when written, which is
  // why 5 goes out as 5.0. Reading is strict about form: "4,99" with a comma gives null, as do
  // `true` and 15.0 in an integer field. Text fields take the opposite view and accept the numbers
  // 12345 and 2.
  it('writes reals with ".0" and reads the integer and text forms of a price', () => {
    const offer = RechargeCoinConfigData.fromJson(obj('{"price":5,"coin":"15"}'));
    expect(offer.price).toBe(5);
    expect(stringifyJson(offer.toJson())).toContain('"price":5.0');
    expect(RechargeVipConfigData.fromJson(obj('{"price":"4.99","is_subs":"1"}'))).toMatchObject({ price: 4.99, is_subs: 1 });
    expect(RechargeVipConfigData.fromJson(obj('{"price":"4,99","is_subs":true}'))).toMatchObject({ price: null, is_subs: null });
    expect(RechargeCoinConfigData.fromJson(obj('{"coin":15.0}')).coin).toBeNull();
    expect(OrderCreateData.fromJson(obj('{"order_no":12345,"recharge_type":2}'))).toMatchObject({ order_no: '12345', recharge_type: '2' });
  });

  // The fallback replaces null, unreadable text and the real 2.0 alike, while "2" is still read as
  // the integer 2. A missing key gives 0 as well, and 0 is also what gets written.
  it('reads the login type as 0 unless it is an integer', () => {
    const login = (value: string) => UserInfo.fromJson(obj(`{"loginType":${value}}`)).loginType;
    expect([login('null'), login('"abc"'), login('2.0'), login('"2"')]).toEqual([0, 0, 0, 2]);
    expect(UserInfo.fromJson({}).loginType).toBe(0);
    expect(UserInfo.fromJson({}).toJson().loginType).toBe(0);
  });

  // The two expiry fields have similar names but may hold different kinds of value, here a number
  // and a date text; neither is converted on the way in or out.
  it('keeps fields of any kind as they came and writes them back unchanged', () => {
    const user = UserInfo.fromJson(obj('{"vip_expired":1700000000,"vipExpired":"2025-01-01"}'));
    expect(user.toJson()).toMatchObject({ vip_expired: 1700000000, vipExpired: '2025-01-01' });
  });

  // Values that are readable but not true, such as 2 and "yes", give false and not null. Both
  // chapter models are checked because each has its own `vip` field.
  it.each<[string, string, boolean | null]>([
    ['true', 'true', true], ['text true', '"true"', true], ['text 1', '"1"', true], ['1', '1', true],
    ['false', 'false', false], ['text false', '"false"', false], ['text 0', '"0"', false], ['0', '0', false],
    ['2', '2', false], ['yes', '"yes"', false],
  ])('reads vip %s of a chapter as %s', (_name, value, expected) => {
    expect(BookChaptersItem.fromJson(obj(`{"vip":${value}}`)).vip).toBe(expected);
    expect(ChapterContentData.fromJson(obj(`{"vip":${value}}`)).vip).toBe(expected);
  });

  // The same key has another kind here: a work's `vip` stays the number 1, while in a chapter it
  // is a truth value. A chapter without the key has null, which differs from false.
  it('reads vip of a work as an integer', () => {
    expect(BookDetailData.fromJson(obj('{"vip":"1"}')).vip).toBe(1);
    expect(BookChaptersItem.fromJson({}).vip).toBeNull();
  });

  it('reads the remaining edge cases of the catalogue and rewards', () => {
    expect(PopUpModel.fromJson(obj('{"data":{"app_id":"12"}}')).data?.app_id).toBe(12);
    // 12.5 is not rounded to fit the integer field; it reads as null.
    expect([AppTabsData.fromJson(obj('{"weigh":"12"}')).weigh, AppTabsData.fromJson(obj('{"weigh":12.5}')).weigh]).toEqual([12, null]);
    expect(SearchResultItem.fromJson(obj('{"tags":["a",7]}')).tags).toEqual(['a', '7']);
    expect(TaskListData.fromJson(obj('{"isLoop":1,"isCompleted":"0","coin":"20"}'))).toMatchObject({ isLoop: true, isCompleted: false, coin: 20 });
    expect(TaskListData.fromJson(obj('{"isLoop":2,"isCompleted":2}'))).toMatchObject({ isLoop: false, isCompleted: false });
    expect(CheckinList.fromJson(obj('{"coin":20}')).coin).toBe('20');
    expect([CheckinListData.fromJson(obj('{"checkinStep":"3"}')).checkinStep, CheckinListData.fromJson(obj('{"checkinStep":3.0}')).checkinStep]).toEqual([3, null]);
    expect(ChapterContentData.fromJson(obj('{"content_images":[null,"a"]}')).content_images).toEqual(['a']);
    // An object where a list is wanted gives null, but an empty list stays `[]`, so callers can
    // tell "no list" from "a list with nothing in it".
    expect(CollectsListModel.fromJson(obj('{"data":{}}')).data).toBeNull();
    expect(CollectsListModel.fromJson(obj('{"data":[]}')).data).toEqual([]);
    expect(ConsumeRecordData.fromJson(obj('{"total":4}'))).toMatchObject({ list: null, total: 4 });
  });

  // `fromJson` fills just the fields in a model's table, so these members hold whatever the class
  // gives them at construction.
  it('starts run-time fields at their defaults', () => {
    expect(CollectsListData.fromJson({}).isSelected).toBe(false);
    expect(CheckinList.fromJson({}).dayNumber).toBeNull();
    expect(BookChaptersItem.fromJson({}).isCurrent).toBe(false);
    expect(ChapterContentData.fromJson({}).listPosition).toBeNull();
    expect(RechargeCoinConfigData.fromJson({})).toMatchObject({ isHot: false, isSelected: false, displayPrice: null });
    expect(OrderCreateData.fromJson({})).toMatchObject({ productId: null, productKind: null });
  });
});

describe('copies and conversions', () => {
  // A function and not a shared constant, so a test that changes the model works on its own
  // instance.
  const user = () =>
    UserInfoModel.fromJson(obj('{"code":1,"msg":"ok","time":5,"data":{"isLogin":true,"userInfo":{"id":7,"token":"t","loginType":2}}}'));

  it('copies the signed-in user without sharing records', () => {
    const source = user();
    const copy = source.copy();
    expect(copy.toJson()).toEqual(source.toJson());
    // The change is made two records down, since a copy that shared `data` or `userInfo` would
    // pass the equality check above and fail on the next line.
    copy.data!.userInfo!.token = 'changed';
    expect(source.data?.userInfo?.token).toBe('t');
  });

  // A profile keeps `vip_expired` as it came, here a number, while the converted user holds it as
  // text. Null has to stay null and not become the text "null". The profile has no login type, so
  // the user gets the default 0.
  it('turns a profile user into a user with login type 0 and expiry dates as texts', () => {
    const profile = ProfileUserInfo.fromJson(obj('{"id":7,"vip_expired":1700000000,"vipExpired":null}'));
    const converted = UserInfo.fromProfileUser(profile);
    expect(converted).toMatchObject({ id: 7, vip_expired: '1700000000', vipExpired: null, loginType: 0 });
  });

  // The envelope fields are null because no reply stands behind this detail. `tags` and
  // `isFavorite` have no counterpart in a section work, so they are null as well.
  it('opens a section work as a detail without tags or favourite', () => {
    const work = SectionsList.fromJson(obj('{"bookId":3,"title":"T","vertical_image":"v.png","sections":["a"],"reads":9}'));
    const detail = BookDetailModel.fromSectionsList(work);
    expect([detail.code, detail.msg, detail.time]).toEqual([null, null, null]);
    expect(detail.data).toMatchObject({ bookId: 3, title: 'T', vertical_image: 'v.png', sections: ['a'], reads: 9, tags: null, isFavorite: null });
    // The list must be a new array; otherwise a change to the detail's sections would also show in
    // the work it was opened from.
    expect(detail.data?.sections).not.toBe(work.sections);
  });

  // `intro`, `vip` and `reads` are not among a suggestion's fields, so the resulting work has them
  // as null.
  it('draws a suggestion as a section work', () => {
    const suggestion = GuessYouLikeData.fromJson(obj('{"bookId":4,"tags":["x"],"sections_ids":["1"],"charge":1}'));
    expect(SectionsList.fromGuessYouLike(suggestion)).toMatchObject({ bookId: 4, sections_ids: ['1'], charge: 1, intro: null, vip: null, reads: null });
  });

  // Without a cover the tag is `SectionsList_` plus a number. The number belongs to the instance:
  // changing the title leaves it alone, and a copy gets another one, though both write the same
  // JSON. Setting the cover replaces the front part and keeps the number, so `SectionsList_12`
  // becomes `v.png_12`.
  it('gives each section work a hero tag of its own that follows only its cover', () => {
    const work = new SectionsList({ title: 'a' });
    const tag = work.heroTag;
    expect(tag).toMatch(/^SectionsList_\d+$/);
    work.title = 'b';
    expect(work.heroTag).toBe(tag);
    const copy = work.copy();
    expect(copy.toJson()).toEqual(work.toJson());
    expect(copy.heroTag).not.toBe(tag);
    work.vertical_image = 'v.png';
    expect(work.heroTag).toBe(`v.png_${tag.split('_')[1]}`);
  });

  // A last-read record stores the chapter id as text. "12" becomes the number 12, while "x" gives
  // a null id without an error and the title is still kept.
  it('makes a chapter from a last-read record', () => {
    expect(BookChaptersItem.fromLastRead({ chapterId: '12', title: 'C' })).toMatchObject({ chapterId: 12, title: 'C', isCurrent: false });
    expect(BookChaptersItem.fromLastRead({ chapterId: 'x', title: 'C' })).toMatchObject({ chapterId: null, title: 'C' });
  });

  it('prints a tab with its module', () => {
    const tab = AppTabsData.fromJson(obj('{"id":1,"title":"Hot","weigh":3}'));
    expect(String(tab)).toBe('AppTabsData{id: 1, title: Hot, weigh: 3, appModules: null}');
    tab.appModules = AppModules.comic;
    expect(String(tab)).toBe('AppTabsData{id: 1, title: Hot, weigh: 3, appModules: AppModules.comic}');
    // `appModules` has been set by now, so this also shows that it is not written out with the
    // tab.
    expect(Object.keys(AppTabsData.fromJson(tab.toJson()).toJson())).toEqual(['id', 'title', 'weigh']);
  });

  it('reads back what it wrote', () => {
    // The comparison is character for character, so the text has to list its keys in table order
    // and spell out empty fields as null.
    const text = '{"code":1,"msg":"m","time":2,"data":{"list":[{"id":1,"orderNo":"o","payNo":null,"price":4.99,"coin":3,"status":1,"payTime":null,"createTime":"t"}],"currentPage":1,"lastPage":1,"total":1,"listRows":20}}';
    expect(stringifyJson(RechargeRecordModel.fromJson(obj(text)).toJson())).toBe(text);
    // Kept apart from the round trip because this text does change: an integer price of 5 is
    // written back as 5.0.
    expect(stringifyJson(RechargeRecordItem.fromJson(obj('{"price":5}')).toJson())).toContain('"price":5.0');
  });
});
