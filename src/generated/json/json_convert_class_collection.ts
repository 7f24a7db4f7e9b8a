import type { AnyVoClass } from './base/json_convert_content';

/**
 * Every value class by its name, in registration order by server area
 * (coin, home, manga, minors, pay, profile, search, sys, video).
 */
const classes: AnyVoClass[] = [
  // coin
  // home
  // manga
  // minors
  // pay
  // profile
  // search
  // sys
  // video
];

export const JsonConvertClassCollection = new Map(classes.map((cls) => [cls.className, cls.fromJson.bind(cls)]));
