import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A check over the sources: every request that changes something on the server, sent from a screen, goes
// through the busy guard (`actions.run`) or under the loading layer, so a double tap cannot send it twice.

const SRC = join(import.meta.dirname, '..', '..');

/** Sent by the app itself, not by a tap: the watch records go out through their outbox. */
const NOT_TAPS = new Set(['MangaApi.requestRead', 'MangaApi.requestChapterRead']);

function sourceFiles(folder: string): ts.SourceFile[] {
  return readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => {
      const path = join(SRC, folder, name);
      return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    });
}

function each(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => each(child, visit));
}

/** The name a call goes to: `f(...)`, `this.f(...)`, `model.f(...)`. */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** "Api.method" for a call of a static endpoint method. */
function endpointName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (!ts.isPropertyAccessExpression(callee) || !ts.isIdentifier(callee.expression)) return undefined;
  return `${callee.expression.text}.${callee.name.text}`;
}

/** The static endpoint methods whose request is a POST: the ones that change something. */
function changingEndpoints(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles('core/api')) {
    each(file, (node) => {
      if (!ts.isClassDeclaration(node) || !node.name) return;
      for (const member of node.members) {
        if (!ts.isMethodDeclaration(member) || !ts.isIdentifier(member.name) || !member.body) continue;
        if (/\.post\(/.test(member.body.getText())) names.add(`${node.name.text}.${member.name.text}`);
      }
    });
  }
  return names;
}

type FunctionLike = ts.FunctionLikeDeclaration;

/** The name a function is called by: a method, a function declaration or a constant holding an arrow. */
function declaredName(fn: FunctionLike): string | undefined {
  if ((ts.isMethodDeclaration(fn) || ts.isFunctionDeclaration(fn)) && fn.name && ts.isIdentifier(fn.name)) {
    return fn.name.text;
  }
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  return undefined;
}

class GuardCheck {
  private readonly calls = new Map<string, ts.CallExpression[]>();
  private readonly declarations = new Map<string, FunctionLike[]>();
  // A node's answer once known; null while it is being worked out, so that a cycle of calls answers false.
  private readonly answers = new Map<ts.Node, boolean | null>();

  constructor(files: readonly ts.SourceFile[]) {
    for (const file of files) {
      each(file, (node) => {
        // An endpoint's call is no call of a screen's method of the same name.
        if (ts.isCallExpression(node) && !/Api\./.test(endpointName(node) ?? '')) {
          const name = calleeName(node);
          if (name) this.calls.set(name, [...(this.calls.get(name) ?? []), node]);
        }
        if (ts.isFunctionLike(node) && 'body' in node && node.body) {
          const name = declaredName(node as FunctionLike);
          if (name) this.declarations.set(name, [...(this.declarations.get(name) ?? []), node as FunctionLike]);
        }
      });
    }
  }

  /** Whether the code at `node` only runs inside a guarded action. */
  guarded(node: ts.Node): boolean {
    if (this.answers.has(node)) return this.answers.get(node) ?? false;
    this.answers.set(node, null);
    const answer = this.reached(node);
    this.answers.set(node, answer);
    return answer;
  }

  private reached(node: ts.Node): boolean {
    for (let at: ts.Node = node; at.parent; at = at.parent) {
      const parent = at.parent;
      if (ts.isCallExpression(parent) && parent.arguments.includes(at as ts.Expression)) {
        if (isGuardRun(parent) || isCoveredRequest(parent)) return true;
      }
      if (ts.isFunctionLike(at) && 'body' in at) return this.functionGuarded(at as FunctionLike, node);
    }
    return false;
  }

  private functionGuarded(fn: FunctionLike, inner: ts.Node): boolean {
    if (showsLoadingBefore(fn, inner)) return true;
    const name = declaredName(fn);
    if (name) {
      const callers = this.calls.get(name) ?? [];
      return callers.length > 0 && callers.every((call) => this.guarded(call));
    }
    // A callback handed to another function: guarded where that function runs it.
    const call = fn.parent;
    if (!ts.isCallExpression(call)) return false;
    if (this.guarded(call)) return true;
    const index = call.arguments.indexOf(fn as ts.Expression);
    const targets = this.declarations.get(calleeName(call) ?? '') ?? [];
    return (
      targets.length > 0 &&
      targets.every((target) => {
        const parameter = target.parameters[index]?.name;
        if (!parameter || !ts.isIdentifier(parameter) || !target.body) return false;
        const uses: ts.Node[] = [];
        each(target.body, (node) => {
          if (ts.isIdentifier(node) && node.text === parameter.text) uses.push(node);
        });
        return uses.length > 0 && uses.every((use) => this.guarded(use));
      })
    );
  }
}

/** `something.actions.run(name, attempt)`, or `guard.run(...)` on a guard of a component. */
function isGuardRun(call: ts.CallExpression): boolean {
  const callee = call.expression;
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'run' &&
    /actions|guard/i.test(callee.expression.getText())
  );
}

/**
 * `model.request(fetch, onError, onSuccess, { showLoading: true })`, or a money action's single request
 * (`requestMoneyAction`, which shows the loading layer before it sends): the loading layer covers the screen.
 */
function isCoveredRequest(call: ts.CallExpression): boolean {
  if (calleeName(call) === 'requestMoneyAction') return true;
  return calleeName(call) === 'request' && call.arguments.some((arg) => /showLoading:\s*true/.test(arg.getText()));
}

/** The function shows the loading layer before it reaches `inner`. */
function showsLoadingBefore(fn: FunctionLike, inner: ts.Node): boolean {
  let shown = false;
  if (fn.body) {
    each(fn.body, (node) => {
      if (ts.isCallExpression(node) && node.getText() === 'DialogUtils.showLoading()' && node.end <= inner.pos) {
        shown = true;
      }
    });
  }
  return shown;
}

describe('requests that change the server', () => {
  const endpoints = changingEndpoints();
  const files = [...sourceFiles('features'), ...sourceFiles('core/base')];
  const sends: { where: string; endpoint: string; call: ts.CallExpression }[] = [];
  for (const file of sourceFiles('features')) {
    each(file, (node) => {
      if (!ts.isCallExpression(node)) return;
      const endpoint = endpointName(node);
      if (!endpoint || !endpoints.has(endpoint) || NOT_TAPS.has(endpoint)) return;
      const { line } = file.getLineAndCharacterOfPosition(node.getStart());
      sends.push({ where: `${relative(SRC, file.fileName)}:${line + 1}`, endpoint, call: node });
    });
  }

  it('are found: the check reads the endpoints and the screens that send them', () => {
    expect(endpoints.has('CoinApi.requestAvailableVoucher')).toBe(true);
    expect(sends.map((send) => send.endpoint)).toContain('ProfileApi.requestDelete');
  });

  it('are sent only inside the busy guard or under the loading layer', () => {
    const check = new GuardCheck(files);
    const unguarded = sends.filter((send) => !check.guarded(send.call)).map((send) => `${send.where} ${send.endpoint}`);
    expect(unguarded).toEqual([]);
  });
});
