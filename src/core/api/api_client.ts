// Interface fixed; the transport (axios instance, interceptors, download) is being built.
import type { AnyVoClass } from '@/generated/json/base/json_convert_content';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_text';
import { ApiResponse } from './api_response';

export type MapData<T> = (value: JsonValue) => T;

/** Maps a reply's data object into a value class; anything but a JSON object fails the reply. */
export function mapVo<C extends AnyVoClass>(cls: C): MapData<InstanceType<C>> {
  return (value) => {
    if (!isJsonObject(value)) throw new Error(`${cls.className}: data is not a JSON object`);
    return cls.fromJson({ ...value }) as InstanceType<C>;
  };
}

/** The action endpoints hand their data back as decoded. */
export const mapRaw: MapData<JsonValue> = (value) => value;

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export class ApiClient {
  private static _instance: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  async get<T>(
    _path: string,
    _map: MapData<T>,
    _queryParameters?: Record<string, QueryValue>,
  ): Promise<ApiResponse<T>> {
    return ApiResponse.failure();
  }

  async post<T>(_path: string, _map: MapData<T>, _params?: Record<string, unknown>): Promise<ApiResponse<T>> {
    return ApiResponse.failure();
  }
}
