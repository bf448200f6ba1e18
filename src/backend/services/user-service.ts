/*
 * Maps calls about the signed-in user to HTTP requests, one request per method, all built on the
 * injected `HttpClient`. A method sets verb, path and data, and `future()` yields the promise of
 * the answer. What follows `future()` decides how far a caller may rely on the result: nothing
 * follows where the type is `Promise<unknown>`, `ignoreBody` ends calls that promise no value, and
 * the `expect…` and bookmark parsers stand before typed results. The class holds no state besides
 * the client, so failures reach the caller as rejected promises.
 */
import { invalidResponseError, type HttpClient } from '#/backend/http';
import {
  parseTaskBookmark,
  parseTaskBookmarkList,
  type TaskBookmark,
  type TaskBookmarkPayload,
} from '#/domain/task-bookmark';

import { expectBoolean, expectList, expectRecord, ignoreBody } from './parse';
import type { FieldRecord, QrcodeAuthChallengeScanned } from './types';

/** The signed-in user's stores, profile, presence, bindings, settings and bookmarks. */
export class UserService {
  constructor(readonly api: HttpClient) {}

  getVisibleStores(): Promise<unknown> {
    return this.api.get().url('/user/authorized-stores').future();
  }

  getUserProfileInfo(): Promise<unknown> {
    return this.api.get().url('/user/profile').future();
  }

  updateMobile(mobile: string, verifyCode: string, ticket: unknown): Promise<void> {
    return this.api.put().url('/user/profile/mobile').data({ mobile, verifyCode, ticket }).future().then(ignoreBody);
  }

  /**
   * The record goes out as the whole body, unlike `presenceLogin`, which nests its record under
   * `sessionProps`.
   */
  updateProfile(body: FieldRecord): Promise<unknown> {
    return this.api.patch().url('/user/profile').data(body).future();
  }

  updateIosTrackingTransparencySetting(value: unknown): Promise<unknown> {
    return this.api.patch().url('/user/ios-tracking-transparency-setting').data({ value }).future();
  }

  presenceLogin(sessionProps: FieldRecord): Promise<unknown> {
    return this.api.post().url('/user/presence/login').data({ sessionProps }).future();
  }

  presenceActive(): Promise<unknown> {
    return this.api.post().url('/user/presence/active').future();
  }

  presenceLogout(uid: string): Promise<unknown> {
    return this.api.post().url('/user/presence/logout').data({ uid }).future();
  }

  getWeixinLoginBindStatus(): Promise<unknown> {
    return this.api.get().url('/user/weixin-login/status').future();
  }

  getWeixinLoginBindInfo(): Promise<unknown> {
    return this.api.get().url('/user/weixin-login/info').future();
  }

  removeWeixinLoginBinding(): Promise<unknown> {
    return this.api.delete().url('/user/weixin-login').future();
  }

  getNotificationSettings(): Promise<unknown> {
    return this.api.get().url('/user/notification-settings').future();
  }

  /**
   * Changes one category per call: the category fills the `:category` part of the path, so the key
   * in the object must match that name, and only `enabled` travels in the body.
   */
  updateNotificationSetting(category: string, enabled: boolean): Promise<void> {
    return this.api
      .put()
      .url('/user/notification-settings/:category', { category })
      .data({ enabled })
      .future()
      .then(ignoreBody);
  }

  deleteMyAccount(): Promise<void> {
    return this.api.post().url('/user/delete-my-account').future().then(ignoreBody);
  }

  /**
   * The list check runs before the parser, so `parseTaskBookmarkList` is handed the result of
   * `expectList` and not the raw answer.
   */
  getTaskBookmarks(offset: number, limit: number): Promise<TaskBookmark[]> {
    return this.api
      .get()
      .url('/user/task-bookmarks', { offset, limit })
      .future()
      .then(expectList('task bookmarks'))
      .then(parseTaskBookmarkList);
  }

  addTaskBookmark(payload: TaskBookmarkPayload): Promise<TaskBookmark> {
    return this.api
      .post()
      .url('/user/task-bookmarks')
      .data({ payload })
      .future()
      .then(expectRecord('task bookmark'))
      .then((record) => {
        const bookmark = parseTaskBookmark(record);
        // Throwing inside `then` turns the returned promise into a rejection. The server has
        // already answered the POST by now, so a rejection here does not prove that nothing was
        // stored.
        if (!bookmark) throw invalidResponseError('task bookmark: not a bookmark record');
        return bookmark;
      });
  }

  deleteTaskBookmarkByTaskNo(taskNo: string): Promise<unknown> {
    return this.api.delete().url('/user/task-bookmarks/:taskNo', { taskNo }).future();
  }

  doesTaskBookmarkExist(taskNo: string): Promise<boolean> {
    return this.api
      .get()
      .url('/user/task-bookmarks/:taskNo/exists', { taskNo })
      .future()
      .then(expectBoolean('task bookmark exists'));
  }

  getMiniprogramDashboardLaunchParams(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/user/miniprogram/launch-params/dashboard', query).future();
  }

  /**
   * Takes the same `code` as the confirm and cancel calls below, but is the one of the three that
   * hands a record back; the other two resolve with no value.
   */
  qrcodeAuthChallengeScanned(code: string): Promise<QrcodeAuthChallengeScanned> {
    return this.api
      .post()
      .url('/user/qrcode-auth/challenge/scanned')
      .data({ code })
      .future()
      .then(expectRecord<QrcodeAuthChallengeScanned>('scanned challenge'));
  }

  qrcodeAuthChallengeConfirmed(code: string): Promise<void> {
    return this.api.post().url('/user/qrcode-auth/challenge/confirmed').data({ code }).future().then(ignoreBody);
  }

  qrcodeAuthChallengeCanceled(code: string): Promise<void> {
    return this.api.post().url('/user/qrcode-auth/challenge/canceled').data({ code }).future().then(ignoreBody);
  }
}
