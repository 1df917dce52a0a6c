/*
 * Turns typed method calls into POST requests and parses the JSON replies into model objects. Most
 * methods build a body, hand it to `HttpUtil.post` and pass the answer to a model's `fromJson`. A
 * few go on from there: sign-in, profile and token refresh update and store the user, `init`
 * stores the start-up data, and the offer lists get store prices. The class holds no state; the
 * signed-in user and the price filler are looked up through their accessors at the time of the
 * call, so those hosts must be wired first.
 */
import type { RechargeType } from '@/config/recharge_type';
import { CoreError } from '@/core/error/core_error';
import type { JsonObject } from '@/core/model/json/json_value';
import { AppInitModel } from '@/core/model/AppInitModel';
import { AppTabsModel, isReadableTabList } from '@/core/model/AppTabsModel';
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
import type { UploadFileResultModel } from '@/core/model/UploadFileResultModel';
import { UserInfo, UserInfoModel } from '@/core/model/UserInfoModel';
import { UserProfileModel } from '@/core/model/UserProfileModel';
import { HttpUtil } from '@/core/util/http_util';
import { logger } from '@/core/util/logger';
import { signedInUser, signedInUserSource } from '@/core/util/signed_in_user';
import { storePriceFiller } from '@/core/util/store_prices';
import { AppInitUtil } from '@/core/util/app_init_util';
import { DeviceUtil } from '@/core/util/device_util';
import { UserInfoUtil } from '@/core/util/user_info_util';
import { uploadImage, uploadImages, type UploadSource } from './image_upload';
import type { HttpClient } from '@/core/util/http_client';

/**
 * Shared by the paged calls that fix their own page length. `chapters` takes its limit from the
 * caller instead.
 */
const PAGE_SIZE = 20;

/**
 * Returns the error rather than throwing it, so that the `throw` stands at the call site and the
 * compiler knows the value is present afterwards.
 */
function missing(what: string): Error {
  return new TypeError(`Missing value: ${what}`);
}

/** The app's API calls, one per path. Calls never catch: every failure reaches the caller. */
export class AppApi {
  // Start-up, sign-in and links.

  static async init(): Promise<AppInitModel> {
    // The third argument of `post` leaves the user token out of the request.
    const model = AppInitModel.fromJson(await HttpUtil.post('/app/init', {}, true));
    // The save runs on its own: the caller gets the data without waiting for storage, and a failed
    // write is only logged. The `catch` is needed because nobody awaits this promise, so its
    // rejection would otherwise go unhandled.
    void AppInitUtil.saveAppInit(model).catch((error: unknown) => logger.error('Saving the start-up data failed', error));
    return model;
  }

  /** Signs the device in; the answer's user becomes a device user (login type 0) and is stored. */
  static async deviceLogin(): Promise<UserInfoModel> {
    const deviceId = await DeviceUtil.getDeviceId();
    const model = UserInfoModel.fromJson(await HttpUtil.post('/app/deviceLogin', { deviceId }, true));
    const user = model.data?.userInfo;
    // Storing an answer without a user or token would leave the app signed in as nobody.
    if (!user || !user.token) throw CoreError.serviceError;
    // `user` is the object inside `model`, so this changes both the returned and the stored data.
    // It has to come before the save, or the server's login type would be written.
    user.loginType = 0;
    // Awaited, unlike the save in `init`: a caller that receives the model can rely on the user
    // being stored, and a failed write fails the login.
    await UserInfoUtil.saveUserInfo(model);
    return model;
  }

  /**
   * The current user with the fresh profile, keeping its refresh token and login type; stored.
   * `currentUser` is read when the answer arrives: the request may have signed the device in again
   * (an expired token that could not be refreshed), and that session's refresh token is the live one.
   */
  static async profile(currentUser: () => UserInfoModel): Promise<UserInfoModel> {
    const answer = UserProfileModel.fromJson(await HttpUtil.post('/user/profile', {}));
    const model = currentUser();
    const current = model.data?.userInfo;
    // This check can only come after the request, because the user is not read until then. Without
    // a current user the fetched profile is dropped and nothing is stored.
    if (!model.data || !current) throw missing('the current user');
    const profileUser = answer.data?.userInfo;
    if (!profileUser) throw missing('the profile user');
    // The changes go into a copy, so the model supplied by `currentUser` keeps its old values.
    // With 3 coins there and 50 in the answer, the caller can still compare both.
    const next = model.copy();
    const user = UserInfo.fromProfileUser(profileUser);
    // The current refresh token wins even when the profile brings one: with "r-old" here and
    // "r-server" in the answer, "r-old" is kept.
    user.refreshToken = current.refreshToken;
    user.loginType = current.loginType;
    // A profile answer without a token would sign the user out; the current token still holds.
    if (!user.token) user.token = current.token;
    next.data!.userInfo = user;
    await UserInfoUtil.saveUserInfo(next);
    return next;
  }

  /** Refreshes the token; a non-empty new token replaces the signed-in user's and is stored. */
  static async refreshToken(refreshToken: string): Promise<RefreshTokenModel> {
    const model = RefreshTokenModel.fromJson(await HttpUtil.post('/common/refreshToken', { refresh_token: refreshToken }));
    const token = model.data?.token;
    // A missing or empty token leaves the signed-in user and the stored copy untouched, while the
    // answer is still returned. The caller has to look at the token to tell the two outcomes
    // apart.
    if (token) {
      const user = signedInUser();
      // Changes the user in place, so code holding the same object sees the new token at once,
      // before anything is written to storage.
      if (user) user.token = token;
      const stored = signedInUserSource().userInfoModel;
      // Not awaited: the new token is usable from memory immediately, and a failed write is logged
      // without failing the refresh.
      void UserInfoUtil.saveUserInfo(stored).catch((error: unknown) => logger.error('Saving the user failed', error));
    }
    return model;
  }

  /**
   * The fourth argument of `post` allows an answer from the cache. `splash`, `popup` and `suspend`
   * pass it directly because they offer no cache-only mode.
   */
  static async splash(): Promise<PopUpModel> {
    return PopUpModel.fromJson(await HttpUtil.post('/home/splash', {}, false, true));
  }

  static async popup(): Promise<PopUpModel> {
    return PopUpModel.fromJson(await HttpUtil.post('/home/popup', {}, false, true));
  }

  static async suspend(): Promise<PopUpModel> {
    return PopUpModel.fromJson(await HttpUtil.post('/home/suspend', {}, false, true));
  }

  static async updateUser(adOrigin: string, raw: string, sensitive: boolean): Promise<EmptyModel> {
    return EmptyModel.fromJson(await HttpUtil.post('/user/updateUser', { adOrigin, raw, sensitive }));
  }

  static async transferUser(uid: string): Promise<EmptyModel> {
    return EmptyModel.fromJson(await HttpUtil.post('/user/transferUser', { uid }));
  }

  // Catalogue and library.

  private static cached(path: string, body: JsonObject, isOnlyGetCacheData: boolean): Promise<JsonObject> {
    // Sends the token and allows the cache. With `isOnlyGetCacheData` set, a missing entry rejects
    // with code 10001 and no request is sent, so callers using that mode must expect the failure.
    return HttpUtil.post(path, body, false, true, isOnlyGetCacheData);
  }

  /** A tab list that cannot be read fails with `CoreError.dataError`, as a failed request does. */
  static async tabs(appModule: number, isOnlyGetCacheData = false): Promise<AppTabsModel> {
    const json = await AppApi.cached('/home/tabs', { appModule }, isOnlyGetCacheData);
    const answer = AppTabsModel.fromJson(json);
    // The raw reply is needed beside the parsed one to tell an empty list, which is fine, from a
    // list such as `[null]` in which no entry could be read.
    if (isReadableTabList(json, answer)) return answer;
    logger.error(`The home tabs of module ${appModule} cannot be read`);
    throw CoreError.dataError;
  }

  static async banners(appModule: number, tabId: number, isOnlyGetCacheData = false): Promise<HomeBannersModel> {
    return HomeBannersModel.fromJson(await AppApi.cached('/home/banners', { appModule, tabId }, isOnlyGetCacheData));
  }

  static async sections(appModule: number, tabId: number, isOnlyGetCacheData = false): Promise<HomeSectionsModel> {
    return HomeSectionsModel.fromJson(await AppApi.cached('/home/sections', { appModule, tabId }, isOnlyGetCacheData));
  }

  /**
   * Asks without the cache flag, as `search` does, so paging does not go through the cached path
   * that `sections` uses.
   */
  static async sectionList(appModule: number, sectionId: number, page: number): Promise<SectionListModel> {
    return SectionListModel.fromJson(await HttpUtil.post('/home/sectionList', { appModule, sectionId, page, limit: PAGE_SIZE }));
  }

  static async search(appModule: number, title: string, page: number): Promise<SearchResultModel> {
    return SearchResultModel.fromJson(await HttpUtil.post('/home/search', { appModule, title, page, limit: PAGE_SIZE }));
  }

  static async detail(appModule: number, bookId: number, isOnlyGetCacheData = false): Promise<BookDetailModel> {
    return BookDetailModel.fromJson(await AppApi.cached('/app/detail', { appModule, bookId }, isOnlyGetCacheData));
  }

  static async suggestsList(appModule: number, bookId: number): Promise<GuessYouLikeModel> {
    return GuessYouLikeModel.fromJson(await HttpUtil.post('/app/suggestsList', { appModule, bookId }));
  }

  /**
   * The caller picks the page length; page 1 with a limit of 1000000 asks for the whole book in
   * one reply. All five values are in the body, so a different sort or limit is a different
   * request.
   */
  static async chapters(appModule: number, bookId: number, page: number, limit: number, sort: number, isOnlyGetCacheData = false): Promise<BookChaptersModel> {
    const body = { appModule, bookId, page, limit, sort };
    return BookChaptersModel.fromJson(await AppApi.cached('/app/chapters', body, isOnlyGetCacheData));
  }

  static async view(appModule: number, bookId: number, chapterId: number): Promise<ChapterContentModel> {
    return ChapterContentModel.fromJson(await HttpUtil.post('/app/view', { appModule, bookId, chapterId }));
  }

  static async consume(appModule: number, bookId: number, chapterId: number, coin: number): Promise<EmptyModel> {
    // `type` is fixed at 0 here; callers choose only the chapter and the coins.
    return EmptyModel.fromJson(await HttpUtil.post('/order/consume', { appModule, bookId, chapterId, coin, type: 0 }));
  }

  static async collect(appModule: number, bookId: number): Promise<EmptyModel> {
    return EmptyModel.fromJson(await HttpUtil.post('/app/collect', { appModule, bookId }));
  }

  static async collectCancel(appModule: number, bookId: number): Promise<EmptyModel> {
    return EmptyModel.fromJson(await HttpUtil.post('/app/collectCancel', { appModule, bookId }));
  }

  /**
   * Uses the cached path, whereas `readsList` below has no cache-only switch and asks without the
   * cache flag.
   */
  static async collectsList(appModule: number, isOnlyGetCacheData = false): Promise<CollectsListModel> {
    return CollectsListModel.fromJson(await AppApi.cached('/app/collectsList', { appModule }, isOnlyGetCacheData));
  }

  static async readsList(appModule: number): Promise<ReadHistoryModel> {
    return ReadHistoryModel.fromJson(await HttpUtil.post('/app/readsList', { appModule }));
  }

  // Purchases, rewards and feedback.

  static async rechargeCoin(): Promise<RechargeCoinConfigModel> {
    const model = RechargeCoinConfigModel.fromJson(await HttpUtil.post('/order/rechargeCoin', {}));
    // The filler's result is assigned back, since the prices are promised only on the list it
    // returns. An empty or missing list skips the filler, so no store is asked for nothing. A
    // filler that rejects makes the whole call fail, even though the server's offers have arrived.
    if (model.data && model.data.length > 0) model.data = await storePriceFiller().fillCoinStorePrices(model.data);
    return model;
  }

  static async rechargeVip(): Promise<RechargeVipConfigModel> {
    const model = RechargeVipConfigModel.fromJson(await HttpUtil.post('/order/rechargeVip', { appSubs: true }));
    // The same step as for coins, but through the filler's separate VIP method.
    if (model.data && model.data.length > 0) model.data = await storePriceFiller().fillVipStorePrices(model.data);
    return model;
  }

  static async rechargeCreate(rechargeType: RechargeType, rechargeId: number): Promise<OrderCreateModel> {
    // The code is sent, not the index: `subs_vip` has index 2 and code 3, so the body says
    // `"rechargeType":3`. Module and pay type are constants for all purchases made here.
    const body = { appModule: 0, rechargeType: rechargeType.code, rechargeId, payType: 1 };
    return OrderCreateModel.fromJson(await HttpUtil.post('/order/rechargeCreate', body));
  }

  /**
   * Five strings in a row: the compiler cannot notice two swapped arguments, so check the order at
   * the call site. `orderNo` and `orderId` are separate values and are sent under separate keys.
   */
  static async verifyOrder(orderNo: string, orderId: string, packageName: string, productId: string, purchaseToken: string): Promise<EmptyModel> {
    const body = { orderNo, orderId, packageName, productId, purchaseToken };
    return EmptyModel.fromJson(await HttpUtil.post('/order/verifyOrder', body));
  }

  static async rechargeList(page: number): Promise<RechargeRecordModel> {
    return RechargeRecordModel.fromJson(await HttpUtil.post('/user/recharge', { page, limit: PAGE_SIZE }));
  }

  static async consumeList(page: number): Promise<ConsumeRecordModel> {
    return ConsumeRecordModel.fromJson(await HttpUtil.post('/user/consume', { page, limit: PAGE_SIZE }));
  }

  static async taskList(): Promise<TaskListModel> {
    return TaskListModel.fromJson(await HttpUtil.post('/benefit/taskList', {}));
  }

  static async checkinList(): Promise<CheckinListModel> {
    return CheckinListModel.fromJson(await HttpUtil.post('/benefit/checkinList', {}));
  }

  static async task(taskId: number): Promise<EmptyModel> {
    // The id goes out as text, so 7 becomes "7". `checkin` already takes a string, and
    // `feedbackRead` converts its number in the same way.
    return EmptyModel.fromJson(await HttpUtil.post('/benefit/task', { taskId: String(taskId) }));
  }

  static async checkin(checkinId: string): Promise<EmptyModel> {
    return EmptyModel.fromJson(await HttpUtil.post('/benefit/checkin', { checkinId }));
  }

  static async feedbackList(): Promise<FeedbackListModel> {
    return FeedbackListModel.fromJson(await HttpUtil.post('/user/feedbackList', {}));
  }

  static async feedbackRead(feedbackId: number): Promise<EmptyModel> {
    return EmptyModel.fromJson(await HttpUtil.post('/user/feedbackRead', { feedbackId: String(feedbackId) }));
  }

  static async feedback(content: string, email: string, images: readonly string[]): Promise<EmptyModel> {
    // The picture addresses travel as one comma-separated text, in the order given: "u1" and "u2"
    // become "u1,u2", and no pictures give an empty text rather than a missing key.
    return EmptyModel.fromJson(await HttpUtil.post('/user/feedback', { content, email, images: images.join(',') }));
  }

  /** Uploads the pictures one after the other and gives their addresses in the same order. */
  static uploadImages(files: readonly UploadSource[]): Promise<string[]> {
    // The first failed picture rejects the whole call and the later ones are not sent. Addresses
    // obtained before the failure are not returned, so a retry with the same list uploads those
    // pictures again.
    return uploadImages(files);
  }

  /**
   * Sends a single picture through the client the caller supplies and gives the parsed reply
   * instead of just the address.
   */
  static uploadImage(client: HttpClient, file: UploadSource): Promise<UploadFileResultModel> {
    return uploadImage(client, file);
  }
}
