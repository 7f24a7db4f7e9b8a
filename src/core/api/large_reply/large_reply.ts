import { type ApiClient, mapVo, type QueryValue } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import type { AnyVoClass } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_text';
import { bodyText } from './body_text';

/**
 * A GET whose reply may be large (the server decides the length of the list of `cls`). The request
 * leaves at once through the client; meanwhile the decoder's code and its worker load, to decode the
 * body off the main thread and read `cls` a slice of the list at a time. Should they fail to load,
 * the reply is decoded here.
 */
export function getLarge<C extends AnyVoClass>(
  client: ApiClient,
  path: string,
  cls: C,
  queryParameters?: Record<string, QueryValue>,
): Promise<ApiResponse<InstanceType<C>>> {
  const decoder = import('./reply_decoder');
  decoder.then((loaded) => loaded.startWorker()).catch(() => {});
  return client.getLarge(
    path,
    {
      decode: (body, signal) =>
        decoder.then(
          (loaded) => loaded.decodeReply(body, signal),
          () => parseJson(bodyText(body)),
        ),
      map: (data) =>
        decoder.then(
          (loaded) => loaded.readInSlices(cls, data),
          () => mapVo(cls)(data),
        ),
    },
    queryParameters,
  );
}
