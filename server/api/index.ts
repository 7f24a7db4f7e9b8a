import { coinEndpoints } from './coin';
import { commentEndpoints } from './comments';
import { homeEndpoints } from './home';
import { mangaEndpoints } from './manga';
import { minorsEndpoints } from './minors';
import { payEndpoints } from './pay';
import { profileEndpoints } from './profile';
import type { Endpoint } from './registry';
import { searchEndpoints } from './search';
import { sysEndpoints } from './sys';
import { videoEndpoints } from './video';

/** Every endpoint of the stand-in service; each area adds its list here. */
export const endpoints: Endpoint[] = [
  ...homeEndpoints,
  ...profileEndpoints,
  ...searchEndpoints,
  ...minorsEndpoints,
  ...sysEndpoints,
  ...mangaEndpoints,
  ...videoEndpoints,
  ...commentEndpoints,
  ...coinEndpoints,
  ...payEndpoints,
];
