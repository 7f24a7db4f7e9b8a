/*
 * Tests the project's own lint rule by running the real Biome binary on small sample files. Before
 * the tests, a temporary project is built from a copy of biome.json and one file per case, linted
 * in a single run, and the paths reported are gathered in a set. Each test then only looks up its
 * file's path in that set and compares the answer with the case's `flagged` value. The temporary
 * project is removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const BIOME = join(ROOT, 'node_modules/.bin/biome');

/**
 * Put in front of each body, so the samples can use the hooks and `model` without declaring them.
 */
const header = `import { useEffect, useLayoutEffect } from 'react';\ndeclare const model: { dispose(): void };\n`;

// Each file is linted with the project's own configuration; `flagged` is whether the rule reports it.
const cases: { name: string; path?: string; body: string; flagged: boolean }[] = [
  {
    name: 'the youth pages’ old hook',
    body: `export function usePageViewModel<T extends { dispose(): void }>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}`,
    flagged: true,
  },
  {
    name: 'a cleanup returned from a block',
    body: 'export const f = () => useEffect(() => {\n  const a = 1;\n  return () => {\n    if (a) model.dispose();\n  };\n}, []);',
    flagged: true,
  },
  {
    name: 'a layout effect',
    body: 'export const f = () => useLayoutEffect(() => () => model?.dispose());',
    flagged: true,
  },
  {
    name: 'disposal inside a loop of the cleanup',
    body: 'export const f = (all: (typeof model)[]) => useEffect(() => () => { for (const m of all) m.dispose(); }, []);',
    flagged: true,
  },
  {
    name: 'a cleanup kept in a constant',
    body: 'export const f = () => useEffect(() => {\n  const stop = () => model.dispose();\n  return stop;\n}, []);',
    flagged: true,
  },
  {
    name: 'a cleanup that calls a disposing helper',
    body: 'function teardown() {\n  model.dispose();\n}\nexport const f = () => useEffect(() => () => teardown(), []);',
    flagged: true,
  },
  {
    name: 'a disposal in the effect itself, not in its cleanup',
    body: `export const f = () => useEffect(() => {
  const onHide = () => model.dispose();
  window.addEventListener('pagehide', onHide);
  return () => window.removeEventListener('pagehide', onHide);
}, []);`,
    flagged: false,
  },
  {
    name: 'a cleanup that only stops a timer',
    body: 'export const f = () => useEffect(() => () => clearTimeout(1), []);',
    flagged: false,
  },
  {
    name: 'the lifetime module itself',
    path: 'src/core/base/lifetime.ts',
    body: 'export const f = () => useEffect(() => () => model.dispose(), []);',
    flagged: false,
  },
];

/**
 * Used both to write the sample and to look up its result, so the two can't drift apart. The index
 * keeps default names distinct, as in src/features/case_0.tsx, while a case with its own path
 * tests a rule that depends on location.
 */
const pathOf = (index: number) => cases[index].path ?? `src/features/case_${index}.tsx`;

let project: string;
let flaggedPaths: Set<string>;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'lifetime-rule-'));
  const config = JSON.parse(readFileSync(join(ROOT, 'biome.json'), 'utf8'));
  delete config.$schema;
  // The copied configuration lives in another directory, where relative plugin paths would lead
  // nowhere. They are therefore made absolute against ROOT, both for plain strings and for objects
  // with a `path`, whose other settings are kept.
  const rooted = (plugins: (string | { path: string })[]) =>
    plugins.map((plugin) =>
      typeof plugin === 'string' ? join(ROOT, plugin) : { ...plugin, path: join(ROOT, plugin.path) },
    );
  config.plugins = rooted(config.plugins);
  // Overrides can bring plugins of their own, and these need the same treatment. Those without any
  // are left as they are.
  for (const override of config.overrides ?? []) {
    if (override.plugins) override.plugins = rooted(override.plugins);
  }
  writeFileSync(join(project, 'biome.json'), JSON.stringify(config));
  cases.forEach((testCase, index) => {
    const file = join(project, pathOf(index));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, header + testCase.body);
  });
  let report: string;
  try {
    // Running inside the temporary project makes Biome use the configuration written there and
    // report paths relative to it, in the form pathOf returns. Standard error is dropped so that
    // it can't mix with the JSON.
    report = execFileSync(BIOME, ['lint', '--only=plugin', '--reporter=json', '.'], {
      cwd: project,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // Biome exits with 1 when it reports anything; its report is still on standard output.
    report = (error as { stdout: string }).stdout;
  }
  // If Biome couldn't run at all, there is no report to read and this line throws. The suite then
  // fails instead of taking silence for "nothing flagged".
  const { diagnostics } = JSON.parse(report) as { diagnostics: { category: string; location: { path: string } }[] };
  // Other diagnostics, such as a syntax error in a sample, don't count as a hit for the rule.
  // Several reports on one file collapse into a single path.
  flaggedPaths = new Set(diagnostics.filter((d) => d.category === 'plugin').map((d) => d.location.path));
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('the lint rule against disposal in effect cleanups', () => {
  // The index is passed along with the name because pathOf needs it. The name serves only as the
  // test's title.
  it.each(cases.map((testCase, index) => [testCase.name, index] as const))('%s', (_, index) => {
    expect(flaggedPaths.has(pathOf(index))).toBe(cases[index].flagged);
  });
});
