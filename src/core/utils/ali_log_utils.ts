/*
 * Builds log records from common app facts plus the fields of one event and passes them to a log
 * producer. The public add methods set their fields through a callback, and addLog runs it on a
 * fresh record, drops unset entries and sends the rest. In the other direction, a send result that
 * points to bad credentials starts a request for new ones, which are then set on the same
 * producer. That renewal works only after init has registered the result callback. Errors are
 * written to the app's logger, and callers of the add methods get no result.
 */
import type { ApiResponse } from '@/core/api/api_response';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { LogApi } from '@/core/api/sys/log_api';
import type { LogInfoVo } from '@/core/api/sys/vo/log_info_vo';
import { LogVo } from '@/core/api/sys/vo/log_vo';
import { AppCache } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import { settings } from '@/core/config/settings';
import { Logger } from '@/core/utils/logger';
import { createLogProducer, type LogProducer, type LogProducerConfig, type LogRecord } from '@/platform/log_producer';

/** What the common fields of a record are read from, afresh for each record. */
export interface LogFacts {
  userAgent(): string;
  osVersion(): string;
  /**
   * Undefined while no package info is there; the record then carries fallback versions.
   */
  versionCode(): string | undefined;
  versionName(): string | undefined;
  buildChannel(): string;
  screenWidth(): number;
  screenHeight(): number;
  /**
   * Compared with the empty string to tell whether a user is signed in; the token itself is not
   * put into the record.
   */
  token(): string;
  userInfo(): UserInfoVo | null;
  deviceId(): string;
}

/**
 * What the class needs from outside, passed in so that tests can replace the producer, the request
 * and the facts.
 */
export interface AliLogDeps {
  producer: LogProducer;
  requestLogInfo(): Promise<ApiResponse<LogInfoVo>>;
  facts: LogFacts;
}

/**
 * Functions rather than values, so that a login, logout or late package info shows up in the next
 * record although the instance lives on.
 */
const appFacts: LogFacts = {
  userAgent: () => AppConfig.instance.userAgent,
  osVersion: () => AppConfig.instance.osVersion,
  versionCode: () => AppConfig.instance.packageInfo?.buildNumber,
  versionName: () => AppConfig.instance.packageInfo?.version,
  buildChannel: () => AppConfig.instance.buildChannel,
  screenWidth: () => AppConfig.instance.screenWidth,
  screenHeight: () => AppConfig.instance.screenHeight,
  token: () => AppCache.instance.token,
  userInfo: () => AppCache.instance.userInfo,
  deviceId: () => AppCache.instance.uuid,
};

/**
 * The user agent becomes the source; the remaining settings are fixed.
 */
function producerConfig(source: string): LogProducerConfig {
  return {
    source,
    persistent: true,
    persistentFilePath: 'trelvo/aliyunlog',
    persistentForceFlush: false,
    persistentMaxFileCount: 10,
    persistentMaxFileSize: 1048576,
    persistentMaxLogCount: 65536,
  };
}

type Id = string | number;

/**
 * Ids may be numbers or strings and may be absent; _contentEvent turns them all into strings.
 */
interface ContentIds {
  comicId?: Id;
  comicType?: Id;
  chapterId?: Id;
  mixId?: Id;
}

/** Page views and named events for the cloud log service. Nothing here reaches the user or throws. */
export class AliLogUtils {
  private static _instance: AliLogUtils | undefined;

  /**
   * Created at first use, and the analytics address is read at that moment: a later change of the
   * settings does not reach the existing producer.
   */
  static get instance(): AliLogUtils {
    AliLogUtils._instance ??= new AliLogUtils({
      producer: createLogProducer(settings().analyticsUrl),
      requestLogInfo: () => LogApi.requestLogInfo(),
      facts: appFacts,
    });
    return AliLogUtils._instance;
  }

  /**
   * The credential request under way, or null when there is none.
   */
  private _pendingCredentials: Promise<void> | null = null;

  constructor(private readonly deps: AliLogDeps) {}

  async init(): Promise<void> {
    try {
      await this.deps.producer.init(producerConfig(this.deps.facts.userAgent()));
      // Registered after the producer's init has resolved. If that init fails, the catch below
      // logs it and no callback is set, so no credentials are requested.
      this.deps.producer.setSendResultCallback((result) => {
        if (result === 'invalid_parameters' || result === 'unauthorized') void this._requestCredentials();
      });
    } catch (error) {
      Logger.e('AliLogUtils init', error);
    }
  }

  /** One request at a time; a caller during a request shares its outcome. */
  _requestCredentials(): Promise<void> {
    if (this._pendingCredentials) return this._pendingCredentials;
    // Calling the request inside then turns even a synchronous throw into a rejection, which the
    // catch below logs. It also delays the call until the pending slot is filled.
    const request = Promise.resolve()
      .then(() => this.deps.requestLogInfo())
      .then((response) => {
        const info = response.data;
        // On an error code or missing data the producer keeps its present settings. The slot is
        // still cleared afterwards, so the next bad send result asks again.
        if (response.errcode !== 0 || !info) return;
        const producer = this.deps.producer;
        producer.setEndpoint(info.endpoint);
        producer.setLogstore(info.logstore);
        producer.setProject(info.project);
        producer.setAccessKey(info.accessKeyId, info.accessKeySecret, info.securityToken);
      })
      .catch((error: unknown) => Logger.e('requestLogInfo', error))
      .finally(() => {
        // Runs after success and failure alike; without it one finished request would block all
        // later renewals.
        if (this._pendingCredentials === request) this._pendingCredentials = null;
      });
    // Set in the same turn as the check at the top, so two results arriving back to back cannot
    // both start a request.
    this._pendingCredentials = request;
    return request;
  }

  /** Fills a fresh record and hands the entries that were set to the producer. */
  async addLog(fill: (log: LogVo) => void): Promise<void> {
    // Covers reading the facts and the fill callback as well as sending, so an error in any of
    // them is logged and does not reject the returned promise.
    try {
      // From here to the producer call nothing is awaited, so the record shows the facts as they
      // were when the caller logged the event.
      const log = this._commonLog();
      fill(log);
      const record: LogRecord = {};
      for (const [key, value] of Object.entries(log.toJson())) {
        // Empty strings and zeros pass, while undefined, null, booleans and objects are left out.
        // A page view, for example, keeps uid '0' and vip_exp 0 but has no search_word.
        if (typeof value === 'string' || typeof value === 'number') record[key] = value;
      }
      const result = await this.deps.producer.addLog(record);
      Logger.d(`AliLogUtils addLog: ${result.ok ? 'ok' : result.reason}`);
    } catch (error) {
      Logger.e('AliLogUtils addLog', error);
    }
  }

  /**
   * The fields shared by all records. Signed-in state comes from the token and uid from the user
   * info, two separate facts: a token without user info gives isLogin 1 with uid '0'.
   */
  private _commonLog(): LogVo {
    const facts = this.deps.facts;
    const user = facts.userInfo();
    return new LogVo({
      os: 'Android',
      osVersion: facts.osVersion(),
      versionCode: facts.versionCode() ?? '10000',
      versionName: facts.versionName() ?? '1.0.0',
      platform: 'Android',
      channel: 'channel_app_android',
      buildChannel: facts.buildChannel(),
      screenWidth: facts.screenWidth(),
      screenHeight: facts.screenHeight(),
      isLogin: facts.token() !== '' ? 1 : 0,
      uid: user ? user.uid : '0',
      trackId: facts.deviceId(),
      vipExp: user?.userVip?.expiration ?? 0,
    });
  }

  /**
   * The promise can be dropped because addLog handles its own errors.
   */
  private _add(fill: (log: LogVo) => void): void {
    void this.addLog(fill);
  }

  /** A record about one piece of content: the content fields are sent even when empty. */
  private _contentEvent(event: string, pageId: string, ids: ContentIds): void {
    this._add((log) => {
      log.event = event;
      log.pageId = pageId;
      // The ?? operator replaces only null and undefined, so an id of 0 is sent as '0' and a
      // missing one as an empty string.
      log.comicId = String(ids.comicId ?? '');
      log.comicType = String(ids.comicType ?? '');
      log.chapterId = String(ids.chapterId ?? '');
      log.mixId = String(ids.mixId ?? '');
      log.novelId = '';
    });
  }

  addPageView(pageId: string): void {
    this._add((log) => {
      log.event = 'pageview';
      log.pageId = pageId;
    });
  }

  addDetailsPageView(comicId: Id, comicType: Id, pageId: string, named: { chapterId?: Id; mixId?: Id } = {}): void {
    // With comic 12, type 2 and chapterId 5 the record gets '12', '2' and '5', and mix_id stays
    // empty.
    this._contentEvent('pageview', pageId, { comicId, comicType, ...named });
  }

  addEvent(event: string, pageId: string): void {
    this._add((log) => {
      log.event = event;
      log.pageId = pageId;
    });
  }

  addLoginEvent(pageId: string): void {
    this.addEvent('Login_Trigger', pageId);
  }

  addDetailsEvent(comicId: Id, comicType: Id, event: string, pageId: string, named: { chapterId?: Id } = {}): void {
    // Takes no mix id, so mix_id is sent empty.
    this._contentEvent(event, pageId, { comicId, comicType, chapterId: named.chapterId });
  }

  addVoucherEvent(comicId: Id, comicType: Id, pageId: string, named: { chapterId?: Id; mixId?: Id } = {}): void {
    this._contentEvent('Voucher_UnlockTrigger', pageId, { comicId, comicType, ...named });
  }

  addVoucherSuccessUseEvent(
    comicId: Id,
    comicType: Id,
    pageId: string,
    named: { chapterId?: Id; mixId?: Id } = {},
  ): void {
    this._contentEvent('Voucher_SuccessUse', pageId, { comicId, comicType, ...named });
  }

  /**
   * All ids are optional here: a payment started outside any content is logged with its page id
   * and five empty content fields.
   */
  addPayEvent(pageId: string, named: ContentIds = {}): void {
    this._contentEvent('Pay_Trigger', pageId, named);
  }

  /**
   * Sets no event name, so the record goes out without an event key, unlike those of the other add
   * methods.
   */
  addSearch(pageNum: number, pageSize: number, resultNum: number, searchWord: string): void {
    this._add((log) => {
      log.pageId = 'Search';
      log.searchWord = searchWord;
      log.pageNum = pageNum;
      log.pageSize = pageSize;
      log.resultNum = resultNum;
    });
  }
}
