import type { Endpoint } from './registry';

/** Every endpoint of the stand-in service; each area adds its list here. */
export const endpoints: Endpoint[] = [];
