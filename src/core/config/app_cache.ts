import { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { SearchInitWordTips } from '@/core/api/search/vo/search_init_vo';
import { ConfigInfoVo } from '@/core/api/sys/vo/config_info_vo';
import { AppProvider } from '@/core/provider/app_provider';
import { AuthProvider } from '@/core/provider/auth_provider';
import { HistoryProvider } from '@/core/provider/history_provider';
import { MinorsProvider } from '@/core/provider/minors_provider';
import { SearchHistoryProvider } from '@/core/provider/search_history_provider';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { type AnyVoClass, jsonConvert, toJsonText } from '@/generated/json/base/json_convert_content';
import { isJsonObject, parseJson } from '@/generated/json/base/json_text';
import { randomUuid } from '@/platform/device/device_info';
import { KeyValueCache } from './key_value_cache';

export const TOKEN_KEY = 'token_key';
export const USER_INFO_KEY = 'userInfo_key';
export const UUID_KEY = 'uuid_key';
export const APP_CONFIG_KEY = 'app_config_key';
export const SEARCH_HISTORY_KEY = 'search_history_key';
export const MINORS_KEY = 'minors_key';
export const MINORS_SHOW_KEY = 'minors_show_key';
export const AGREED_LAUNCH_KEY = 'agreed_launch_key';
export const SIGN_IN_KEY = 'sign_in_key';
export const WATCH_OUTBOX_KEY = 'watch_outbox_key';

const SEARCH_HISTORY_MAX = 10;

/** A UUID as stored: it rides in a request header, so anything else (foreign letters, a line break) can't. */
const STORED_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The persisted state, opened once at start-up. The token and the user information (which holds
 * the phone number) are kept encrypted at rest; a record found in the clear is moved in on opening.
 */
export const appStore = new KeyValueCache([TOKEN_KEY, USER_INFO_KEY]);

/** Stored text that is not a JSON object reads as absent. */
function readObject(text: string | undefined) {
  if (!text) return null;
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

function readRecord<C extends AnyVoClass>(cls: C, key: string): InstanceType<C> | null {
  const json = readObject(appStore.getString(key));
  return json ? (cls.fromJson(json) as InstanceType<C>) : null;
}

function writeRecord(key: string, value: { toJson(): unknown } | null): void {
  if (value === null) appStore.remove(key);
  else appStore.setString(key, toJsonText(value as never));
}

function today(): string {
  return DisPlayUtils.instance.getCurrentDateString();
}

/** The single door to the state that survives a restart. Writes first, notifies second. */
export class AppCache {
  private static _instance: AppCache | undefined;

  static get instance(): AppCache {
    AppCache._instance ??= new AppCache();
    return AppCache._instance;
  }

  get token(): string {
    return appStore.getString(TOKEN_KEY) ?? '';
  }

  set token(value: string) {
    if (value === '') {
      appStore.remove(TOKEN_KEY);
      appStore.remove(SIGN_IN_KEY);
    } else {
      if (value !== this.token) appStore.setString(SIGN_IN_KEY, randomUuid());
      appStore.setString(TOKEN_KEY, value);
    }
    AppProvider.of(AuthProvider).updateLoginStatus(value !== '');
  }

  /**
   * Names the current sign-in ('' when signed out); every sign-in gets a new name, also one of the same
   * account. What is tied to it, such as a waiting watch record, may only go out with this sign-in's token.
   */
  get signInId(): string {
    if (this.token === '') return '';
    let name = appStore.getString(SIGN_IN_KEY) ?? '';
    // A token stored before sign-ins were named.
    if (name === '') {
      name = randomUuid();
      appStore.setString(SIGN_IN_KEY, name);
    }
    return name;
  }

  get userInfo(): UserInfoVo | null {
    return readRecord(UserInfoVo, USER_INFO_KEY);
  }

  set userInfo(value: UserInfoVo | null) {
    writeRecord(USER_INFO_KEY, value);
    AppProvider.of(AuthProvider).updateUserInfo(value);
  }

  /** Made once, for reads while the store is closed (they would otherwise each make a new one). */
  private _madeUuid: string | undefined;

  /**
   * The device id: made on first use, stored with hyphens, returned without them. A stored value that
   * is not a UUID is replaced as if none were there. While the store is closed the id made here is
   * kept in memory and stored at the first read after it opens.
   */
  get uuid(): string {
    let uuid = appStore.getString(UUID_KEY) ?? '';
    if (!STORED_UUID.test(uuid)) {
      this._madeUuid ??= randomUuid();
      uuid = this._madeUuid;
      appStore.setString(UUID_KEY, uuid);
    }
    return uuid.replaceAll('-', '');
  }

  get configInfo(): ConfigInfoVo | null {
    return readRecord(ConfigInfoVo, APP_CONFIG_KEY);
  }

  set configInfo(value: ConfigInfoVo | null) {
    writeRecord(APP_CONFIG_KEY, value);
  }

  /** Newest first; a fresh list that the caller may change. */
  get searchHistoryList(): SearchInitWordTips[] {
    const list: SearchInitWordTips[] = [];
    for (const text of appStore.getStringList(SEARCH_HISTORY_KEY) ?? []) {
      const json = readObject(text);
      if (!json) continue;
      list.push(
        new SearchInitWordTips({
          word: jsonConvert.convert<string>(json.word, 'String'),
          display: jsonConvert.convert<string>(json.display, 'String'),
        }),
      );
    }
    return list;
  }

  /** Adds a searched word at the front, once, keeping the ten newest. */
  set searchHistory(word: string) {
    const list = this.searchHistoryList.filter((entry) => entry.word !== word);
    list.unshift(new SearchInitWordTips({ word, display: word }));
    const kept = list.slice(0, SEARCH_HISTORY_MAX);
    appStore.setStringList(
      SEARCH_HISTORY_KEY,
      kept.map((entry) => toJsonText(entry)),
    );
    AppProvider.of(SearchHistoryProvider).updateHistoryList(kept);
  }

  clearSearchHistoryList(): void {
    appStore.remove(SEARCH_HISTORY_KEY);
    AppProvider.of(SearchHistoryProvider).updateHistoryList([]);
  }

  get minors(): boolean {
    return appStore.getBool(MINORS_KEY) ?? false;
  }

  set minors(value: boolean) {
    appStore.setBool(MINORS_KEY, value);
    AppProvider.of(MinorsProvider).updateMinors(value);
  }

  /** Whether the youth-mode prompt has been shown today. */
  get minorsShow(): boolean {
    return appStore.getString(MINORS_SHOW_KEY) === today();
  }

  /** Records today as the day of the prompt, whatever value is given. */
  set minorsShow(_shown: boolean) {
    appStore.setString(MINORS_SHOW_KEY, today());
  }

  get agreedLaunch(): boolean {
    return appStore.getBool(AGREED_LAUNCH_KEY) ?? false;
  }

  set agreedLaunch(value: boolean) {
    appStore.setBool(AGREED_LAUNCH_KEY, value);
  }

  /**
   * Signs out: the youth-mode flag, device id, configuration and agreement stay. Watch records still
   * waiting go with the account's local history: without its token nothing may send them.
   */
  logout(): void {
    this.token = '';
    this.userInfo = null;
    appStore.remove(WATCH_OUTBOX_KEY);
    this.clearSearchHistoryList();
    AppProvider.of(HistoryProvider).updateHistoryList([]);
  }
}
