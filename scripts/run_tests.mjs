// The unit and end-to-end runs of `npm test`, closed by one "N passed, N failed" line over both.
// Under `.ci/run`, which gives VITEST_JSON_DIR and adds the reports up itself, the line is left to it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const given = process.env.VITEST_JSON_DIR;
const reports = given || mkdtempSync(join(tmpdir(), 'velora-tests-'));
const run = (script) =>
  spawnSync('npm', ['run', script], { stdio: 'inherit', env: { ...process.env, VITEST_JSON_DIR: reports } }).status ??
  1;

let status = 0;
for (const script of ['test:unit', 'build', 'build:lab', 'test:e2e']) {
  status = run(script);
  if (status !== 0) break;
}
if (!given) spawnSync(process.execPath, [join(import.meta.dirname, 'sum_reports.mjs'), reports], { stdio: 'inherit' });
process.exit(status);
