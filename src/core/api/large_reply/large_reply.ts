import { type ApiClient, mapRaw, type QueryValue } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import { Logger } from '@/core/utils/logger';
import type { AnyVoClass } from '@/generated/json/base/json_convert_content';
import { readInSlices } from './read_in_slices';
import { workerAdapter } from './worker_adapter';

/**
 * A GET whose reply may be large (the server decides the length of the list of `cls`): fetched and
 * decoded in a worker where one can run, then read into `cls` a slice of the list at a time. Loaded
 * with the first such request: none of it is in the first screen's scripts.
 */
export async function getLarge<C extends AnyVoClass>(
  client: ApiClient,
  path: string,
  cls: C,
  queryParameters?: Record<string, QueryValue>,
): Promise<ApiResponse<InstanceType<C>>> {
  const adapter = typeof Worker === 'undefined' ? undefined : workerAdapter;
  const reply = await client.get(path, mapRaw, queryParameters, adapter);
  try {
    const data = reply.data === null ? null : await readInSlices(cls, reply.data);
    return new ApiResponse(reply.errcode, reply.errmsg, data);
  } catch (error) {
    // As the client does with a payload that fails to map.
    Logger.d(`Get request failed: ${error}`);
    return ApiResponse.failure();
  }
}
