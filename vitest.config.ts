import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    reporters: process.env.VITEST_JSON_DIR
      ? [
          'default',
          [
            'json',
            { outputFile: `${process.env.VITEST_JSON_DIR}/${process.argv.includes('e2e') ? 'e2e' : 'unit'}.json` },
          ],
        ]
      : ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'lint/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test_setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A loaded CI machine answers the app's start-up requests in seconds, not in the default 1 s.
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
          // Each worker runs a Chromium and a stand-in of its own: about three cores apiece.
          maxWorkers: Math.max(1, Math.floor(availableParallelism() / 3)),
        },
      },
    ],
  },
});
