/*
 * Pins how a decoded reply becomes an ApiResponse: the defaults for missing fields, a server
 * failure kept as it came, and an exception for a malformed envelope. Replies go through parseJson
 * first, because the checks depend on integers and reals staying apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineVo, f } from '@/generated/json/base/json_convert_content';
import { type JsonObject, parseJson } from '@/generated/json/base/json_text';
import { mapRaw, mapVo } from './api_client';
import { ApiResponse, NETWORK_ERROR_MESSAGE } from './api_response';

// The app's own header source reads the persisted state; these tests pass theirs.
vi.mock('./interceptors/app_header_source', () => ({}));

const ProbeVo = defineVo('ProbeVo', { id: f.int('id'), name: f.string('name') });

/**
 * The cast is unchecked, so the text passed in must hold a JSON object.
 */
const reply = (text: string) => parseJson(text) as JsonObject;

describe('ApiResponse.fromJson', () => {
  it('reads errcode 0 with a message and no data as success without data', () => {
    const response = ApiResponse.fromJson(reply('{"errcode":0,"errmsg":"ok"}'), mapVo(ProbeVo));
    expect([response.errcode, response.errmsg, response.data, response.isSuccess]).toEqual([0, 'ok', null, true]);
  });

  it('defaults a missing errcode to 0 and a missing errmsg to "unknown error"', () => {
    const response = ApiResponse.fromJson(reply('{"data":{"id":3,"name":"a"}}'), mapVo(ProbeVo));
    expect([response.errcode, response.errmsg]).toEqual([0, 'unknown error']);
    expect(response.data?.toJson()).toEqual({ id: 3, name: 'a' });
  });

  it('keeps a server failure with null data', () => {
    // Null data skips the mapper, which would throw on anything but an object.
    const response = ApiResponse.fromJson(reply('{"errcode":70002,"errmsg":"金币不足","data":null}'), mapVo(ProbeVo));
    expect([response.errcode, response.errmsg, response.data]).toEqual([70002, '金币不足', null]);
  });

  it('hands an action endpoint its data as decoded', () => {
    // The empty array passes here because mapRaw returns it untouched; the same reply fails with
    // mapVo below.
    const response = ApiResponse.fromJson(reply('{"errcode":70002,"errmsg":"金币不足","data":[]}'), mapRaw);
    expect([response.errcode, response.errmsg, response.data]).toEqual([70002, '金币不足', []]);
  });

  // The type of errcode is strict: 0 decodes to a bigint and is accepted, while 0.0 decodes to a
  // number and is refused.
  it.each([
    ['data an empty array at a value-class endpoint', '{"errcode":70002,"errmsg":"金币不足","data":[]}'],
    ['data a text', '{"errcode":0,"errmsg":"ok","data":"x"}'],
    ['errcode the string 0', '{"errcode":"0","errmsg":"ok"}'],
    ['errcode the real 0.0', '{"errcode":0.0,"errmsg":"ok"}'],
    ['errmsg a number', '{"errcode":0,"errmsg":1}'],
  ])('fails on %s', (_case, text) => {
    // The throw is meant for the caller: ApiClient catches it and answers with the failure
    // envelope.
    expect(() => ApiResponse.fromJson(reply(text), mapVo(ProbeVo))).toThrow();
  });
});

it('the failure envelope is -1 with the network message and no data', () => {
  const failure = ApiResponse.failure();
  expect([failure.errcode, failure.errmsg, failure.data]).toEqual([-1, NETWORK_ERROR_MESSAGE, null]);
  expect(NETWORK_ERROR_MESSAGE).toBe('网络请求异常,请稍后操作!');
});
