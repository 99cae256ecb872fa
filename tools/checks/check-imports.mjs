#!/usr/bin/env node
// Checks the direction of the app's imports.
//
//   node tools/checks/check-imports.mjs [src]
//
// The app's folders are layers, and an import may only point down the list
// below (or stay in its own layer): src/main.ts > top-level files of src/app
// (app.config, app.routes) > screens > shell > ui > catalogue > i18n > core >
// platform. Besides that: no circle anywhere in src/app, lazy imports
// included; one screen family does not import another's files (shared pieces
// live in ui/); only platform/ imports device plugins (@capacitor/*,
// capacitor-*); only tests import src/testing; a package is imported only when
// package.json names it (app code: its dependencies). The files are read with
// the TypeScript parser, and the path aliases of tsconfig.json (`@app/*`) are
// resolved like relative imports. Exits with 1 and one line per problem.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

export const LAYERS = [
  'main',
  'app',
  'screens',
  'shell',
  'ui',
  'catalogue',
  'i18n',
  'core',
  'platform',
];
const PLUGIN = /^(@capacitor\/|capacitor-)/;

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

function existingModule(base) {
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * The path aliases of a tsconfig.json (comments allowed), as [prefix, folder] pairs: `"@app/*":
 * ["src/app/*"]` becomes ['@app/', '<root>/src/app/'].
 */
export function readAliases(tsconfigPath) {
  if (!existsSync(tsconfigPath)) return [];
  const { config, error } = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const options = config.compilerOptions ?? {};
  const base = resolve(dirname(tsconfigPath), options.baseUrl ?? '.');
  return Object.entries(options.paths ?? {}).flatMap(([pattern, targets]) =>
    targets.map((target) => [pattern.replace(/\*$/, ''), resolve(base, target.replace(/\*$/, ''))]),
  );
}

/** Where a file sits: its layer and, inside screens/, its family. */
export function placeOf(appDir, file) {
  const parts = relative(appDir, file).split(sep);
  if (parts[0] === '..') {
    const main = join(dirname(appDir), 'main.ts');
    return { layer: file === main ? 'main' : 'outside', family: null };
  }
  if (parts.length === 1) return { layer: 'app', family: null };
  return {
    layer: LAYERS.includes(parts[0]) ? parts[0] : `unknown:${parts[0]}`,
    family: parts[0] === 'screens' ? parts[1] : null,
  };
}

/**
 * Every module a file names: static imports and exports, `import x = require()`, import types,
 * and lazy `import()` calls. A lazy import whose address is worked out at run time comes back as
 * `{ computed: <its source text> }`, since no check can follow it.
 */
export function importsOf(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found = [];
  const take = (node) => {
    if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)))
      found.push(node.text);
    else if (node) found.push({ computed: node.getText(source) });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier) take(node.moduleSpecifier);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      take(node.moduleReference.expression);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      take(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      take(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The package an address names: `@scope/name` or `name`, without a path inside it. */
export function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function packagesOf(packageJson) {
  if (!existsSync(packageJson)) return { app: new Set(), tests: new Set() };
  const manifest = JSON.parse(readFileSync(packageJson, 'utf8'));
  const app = new Set(Object.keys(manifest.dependencies ?? {}));
  return { app, tests: new Set([...app, ...Object.keys(manifest.devDependencies ?? {})]) };
}

/**
 * Every problem of the tree under src, as readable lines; none when the imports hold. The path
 * aliases and the packages come from tsconfig.json and package.json in the folder above src.
 */
export function checkImports(srcDir) {
  srcDir = resolve(srcDir);
  const root = dirname(srcDir);
  const appDir = join(srcDir, 'app');
  const testingDir = join(srcDir, 'testing');
  const aliases = readAliases(join(root, 'tsconfig.json'));
  const packages = packagesOf(join(root, 'package.json'));
  const main = join(srcDir, 'main.ts');
  const files = [
    ...(existsSync(main) ? [main] : []),
    ...listFiles(appDir),
    ...listFiles(testingDir),
  ];
  const problems = [];
  const graph = new Map(files.map((f) => [f, []]));
  const name = (f) => relative(srcDir, f).split(sep).join('/');

  /** The file an address names: a target file, `{ missing }`, or `{ package }`. */
  const resolveImport = (fromFile, specifier) => {
    if (specifier.startsWith('.')) {
      return existingModule(resolve(dirname(fromFile), specifier)) ?? { missing: true };
    }
    const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
    if (alias)
      return existingModule(join(alias[1], specifier.slice(alias[0].length))) ?? { missing: true };
    return { package: packageOf(specifier) };
  };

  for (const file of files) {
    const isTest = file.endsWith('.test.ts') || file.startsWith(testingDir + sep);
    const from = placeOf(appDir, file);
    if (from.layer.startsWith('unknown:'))
      problems.push(
        `${name(file)}: folder ${from.layer.slice(8)} is not one of the layers (${LAYERS.slice(2).join(', ')})`,
      );
    for (const specifier of importsOf(file)) {
      if (typeof specifier !== 'string') {
        problems.push(
          `${name(file)}: imports ${specifier.computed}, an address made at run time; name the file`,
        );
        continue;
      }
      if (PLUGIN.test(specifier) && from.layer !== 'platform') {
        problems.push(`${name(file)}: imports the device plugin ${specifier}; only platform/ may`);
      }
      const target = resolveImport(file, specifier);
      if (target.missing) {
        problems.push(`${name(file)}: cannot find ${specifier}`);
        continue;
      }
      if (target.package) {
        const known = isTest ? packages.tests : packages.app;
        const builtin = specifier.startsWith('node:') || builtinModules.includes(target.package);
        if (!known.has(target.package) && !(isTest && builtin))
          problems.push(
            `${name(file)}: imports ${specifier}, but package.json names no ${target.package}${isTest ? '' : ' among its dependencies'}`,
          );
        continue;
      }
      if (target.startsWith(testingDir + sep) && !isTest) {
        problems.push(`${name(file)}: imports the test fake ${name(target)}; only tests may`);
        continue;
      }
      if (!target.startsWith(appDir + sep) && target !== main) continue;
      if (!file.startsWith(testingDir + sep)) graph.get(file)?.push(target);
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
