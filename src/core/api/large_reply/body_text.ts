import type { ReplyBody } from '@/core/api/api_client';

/** The reply's text; bytes are read as UTF-8, as JSON is sent. */
export const bodyText = (body: ReplyBody): string => (typeof body === 'string' ? body : new TextDecoder().decode(body));
