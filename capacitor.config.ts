import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The CLI reads this file from the project's root, beside package.json.
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const config: CapacitorConfig = {
  appId: 'com.velora.app',
  appName: 'Velora',
  webDir: 'dist',
  // The web view joins this to its own user agent with a blank, so the agent ends in
  // " ZRBAPP/<version> Trelvo/3.10.7 ", trailing blank included.
  appendUserAgent: `ZRBAPP/${version} Trelvo/3.10.7 `,
  android: { allowMixedContent: false },
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
