import { ok } from '../envelope';
import { demoContentList, demoRecommend, demoSearchInit, demoTags } from '../fixtures/search_fixtures';
import { endpoint, queryInt, queryText } from './registry';

/** The stand-in's search: start data, recommendations, the content list and its kinds and tags. */
export const searchEndpoints = [
  endpoint('GET', '/v1/search/comic-init', () => ok(demoSearchInit())),
  endpoint('GET', '/v1/search/recommend-get', () => ok(demoRecommend())),
  endpoint('GET', '/v1/search/comic-get', (ctx) => ok(demoContentList((key) => queryText(ctx, key)))),
  endpoint('GET', '/v1/search/comic-tags', (ctx) => ok(demoTags(queryInt(ctx, 'minor') === 1))),
];
