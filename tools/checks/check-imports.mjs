#!/usr/bin/env node
// Checks the direction of the app's imports.
//
//   node tools/checks/check-imports.mjs [src]
//
// The app's folders are layers, and an import may only point down the list
// below (or stay in its own layer): top-level files of src/app (app.config,
// app.routes) > screens > shell > ui > catalogue > i18n > core > platform.
// Besides that: no circle anywhere in src/app, lazy imports included; one
// screen family does not import another's files (shared pieces live in ui/);
// only platform/ imports device plugins (@capacitor/*, capacitor-*); only
// tests import src/testing. Exits with 1 and one line per problem.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

export const LAYERS = ['app', 'screens', 'shell', 'ui', 'catalogue', 'i18n', 'core', 'platform'];
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;
const PLUGIN = /^(@capacitor\/|capacitor-)/;

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveModule(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Where a file sits: its layer and, inside screens/, its family. */
export function placeOf(appDir, file) {
  const parts = relative(appDir, file).split(sep);
  if (parts[0] === '..') return { layer: 'outside', family: null };
  if (parts.length === 1) return { layer: 'app', family: null };
  return {
    layer: LAYERS.includes(parts[0]) ? parts[0] : `unknown:${parts[0]}`,
    family: parts[0] === 'screens' ? parts[1] : null,
  };
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  return [...text.matchAll(IMPORT)].map((m) => m[1] ?? m[2] ?? m[3]);
}

/** Every problem of the tree under src, as readable lines; none when the imports hold. */
export function checkImports(srcDir) {
  const appDir = resolve(srcDir, 'app');
  const testingDir = resolve(srcDir, 'testing');
  const files = [...listFiles(appDir), ...listFiles(testingDir)];
  const problems = [];
  const graph = new Map(files.map((f) => [f, []]));
  const name = (f) => relative(srcDir, f).split(sep).join('/');

  for (const file of files) {
    const isTest = file.endsWith('.test.ts') || file.startsWith(testingDir + sep);
    const from = placeOf(appDir, file);
    if (from.layer.startsWith('unknown:'))
      problems.push(
        `${name(file)}: folder ${from.layer.slice(8)} is not one of the layers (${LAYERS.slice(1).join(', ')})`,
      );
    for (const specifier of importsOf(file)) {
      if (PLUGIN.test(specifier) && from.layer !== 'platform') {
        problems.push(`${name(file)}: imports the device plugin ${specifier}; only platform/ may`);
      }
      if (!specifier.startsWith('.')) continue;
      const target = resolveModule(file, specifier);
      if (!target) {
        problems.push(`${name(file)}: cannot find ${specifier}`);
        continue;
      }
      if (target.startsWith(testingDir + sep) && !isTest) {
        problems.push(`${name(file)}: imports the test fake ${name(target)}; only tests may`);
        continue;
      }
      if (!target.startsWith(appDir + sep)) continue;
      if (!file.startsWith(testingDir + sep)) graph.get(file).push(target);
      const to = placeOf(appDir, target);
      if (from.layer === 'outside' || to.layer.startsWith('unknown:')) continue;
      if (LAYERS.indexOf(to.layer) < LAYERS.indexOf(from.layer)) {
        problems.push(
          `${name(file)}: imports ${name(target)} upwards (${from.layer} may not depend on ${to.layer})`,
        );
      } else if (from.family && to.family && from.family !== to.family) {
        problems.push(
          `${name(file)}: imports ${name(target)} of another screen family (move what both need to ui/)`,
        );
      }
    }
  }
  for (const circle of findCircles(graph))
    problems.push(`import circle: ${[...circle, circle[0]].map(name).join(' -> ')}`);
  return problems;
}

/** The strongly connected groups of more than one file (or a file importing itself), each as a path. */
export function findCircles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(group.reverse());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const src = resolve(process.argv[2] ?? 'src');
  const problems = checkImports(src);
  for (const problem of problems) console.error(problem);
  if (problems.length) {
    console.error(`${problems.length} import problem(s); the layers are: ${LAYERS.join(' > ')}`);
    process.exit(1);
  }
  console.log('imports: every import points down the layers, no circles');
}
