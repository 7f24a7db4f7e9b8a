import { expect, it } from 'vitest';
import config from '../../../capacitor.config';
import packageJson from '../../../package.json';

it("gives the Android web view's user agent the app's suffix, blanks included", () => {
  // The native shell joins the default agent and this text with one blank.
  expect(` ${config.appendUserAgent}`).toBe(` ZRBAPP/${packageJson.version} Trelvo/3.10.7 `);
});
