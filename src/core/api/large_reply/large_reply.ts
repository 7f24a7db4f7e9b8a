import { type ApiClient, mapVo, type QueryValue, type ReplyBody } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import type { AnyVoClass } from '@/generated/json/base/json_convert_content';
import { type JsonValue, parseJson } from '@/generated/json/base/json_text';
import { bodyText } from './body_text';

/**
 * Below this size a body is decoded and mapped here, in one task of well under 200 ms on a slow phone
 * (the usual feed is some 60 KB): the worker would only add its scripts' loading before the first floor.
 * From it on the body is decoded in the worker and read a slice of the list at a time.
 */
export const WORKER_MIN_BYTES = 128 * 1024;

/** Bytes from fetch; the native HTTP's text is counted in characters, near enough for JSON. */
const sizeOf = (body: ReplyBody) => (typeof body === 'string' ? body.length : body.byteLength);

const decodeHere = (body: ReplyBody) => parseJson(bodyText(body));

/**
 * A GET whose reply may be large (the server decides the length of the list of `cls`). The request
 * leaves at once through the client. A large body loads the decoder's code and its worker; should
 * they fail to load, it is decoded here.
 */
export function getLarge<C extends AnyVoClass>(
  client: ApiClient,
  path: string,
  cls: C,
  queryParameters?: Record<string, QueryValue>,
): Promise<ApiResponse<InstanceType<C>>> {
  let decoder: Promise<typeof import('./reply_decoder')> | undefined;
  return client.getLarge(
    path,
    {
      decode: (body, signal): Promise<JsonValue> | JsonValue => {
        if (sizeOf(body) < WORKER_MIN_BYTES) return decodeHere(body);
        decoder = import('./reply_decoder');
        return decoder.then(
          (loaded) => loaded.decodeReply(body, signal),
          () => decodeHere(body),
        );
      },
      map: (data) =>
        decoder === undefined
          ? mapVo(cls)(data)
          : decoder.then(
              (loaded) => loaded.readInSlices(cls, data),
              () => mapVo(cls)(data),
            ),
    },
    queryParameters,
  );
}
