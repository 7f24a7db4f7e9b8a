import type { JsonObject, JsonValue } from '@/generated/json/base/json_text';

export const NETWORK_ERROR_MESSAGE = '网络请求异常,请稍后操作!';
/** The text of a load that failed without a reason of its own. */
export const LOAD_FAILED_MESSAGE = '加载失败';

/** The envelope of every reply, and of every client-side failure. */
export class ApiResponse<T> {
  constructor(
    readonly errcode: number,
    readonly errmsg: string,
    readonly data: T | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.errcode === 0;
  }

  /** Maps `data` first, so a payload that fails to map fails the whole reply. Throws on any fault. */
  static fromJson<T>(json: JsonObject, mapData: (value: JsonValue) => T): ApiResponse<T> {
    const rawData = json.data;
    const data = rawData === undefined || rawData === null ? null : mapData(rawData);
    const rawCode = json.errcode;
    if (rawCode !== undefined && rawCode !== null && typeof rawCode !== 'bigint') {
      throw new Error('errcode is not an integer');
    }
    const rawMessage = json.errmsg;
    if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== 'string') {
      throw new Error('errmsg is not text');
    }
    return new ApiResponse(
      rawCode === undefined || rawCode === null ? 0 : Number(rawCode),
      rawMessage === undefined || rawMessage === null ? 'unknown error' : rawMessage,
      data,
    );
  }

  static failure<T>(): ApiResponse<T> {
    return new ApiResponse<T>(-1, NETWORK_ERROR_MESSAGE);
  }
}

/** A reply that must carry its record: success without `data` reads as a failure to load. */
export function requireData<T>(response: ApiResponse<T>): ApiResponse<T> {
  return response.isSuccess && response.data === null ? new ApiResponse<T>(-1, LOAD_FAILED_MESSAGE) : response;
}
