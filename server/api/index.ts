import { homeEndpoints } from './home';
import { minorsEndpoints } from './minors';
import { profileEndpoints } from './profile';
import type { Endpoint } from './registry';
import { searchEndpoints } from './search';
import { sysEndpoints } from './sys';

/** Every endpoint of the stand-in service; each area adds its list here. */
export const endpoints: Endpoint[] = [
  ...homeEndpoints,
  ...profileEndpoints,
  ...searchEndpoints,
  ...minorsEndpoints,
  ...sysEndpoints,
];
