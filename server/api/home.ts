import { ok } from '../envelope';
import { demoBanners, demoFloors } from '../fixtures/home_fixtures';
import { endpoint } from './registry';

/** The stand-in's home feed: banners and floors. */
export const homeEndpoints = [
  endpoint('GET', '/v1/home/floor', () => ok(demoFloors())),
  endpoint('GET', '/v1/home/banner', () => ok(demoBanners())),
];
