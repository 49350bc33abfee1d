// Modules that must stay pure: plain values in and out, so a table test covers them whole.
// A rules module (stem ending in "Rules") and a few listed models may not reach a request, the
// store, storage, the shell's channel or the page's globals, not even through another module, and
// load only the packages classified as pure.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import ts from 'typescript';
import { type ImportEdge, type PackageUse, packageOf } from './importGraph';

/** Pure models whose stems do not say so. */
export const PURE_MODELS = [
  'front/diary/diaryPageModel.ts',
  'front/absorbed/engine/focusRecord.ts',
  'front/absorbed/engine/focusRebuild.ts',
  'front/memo/detail/noteMerge.ts',
  'front/memo/detail/bodyMerge.ts',
  'front/memo/detail/bodyBlocks.ts',
];

/** The modules a pure one may never reach: requests, the store and its flows, storage, the shell. */
const IMPURE_MODULES = [
  'front/core/Request.ts',
  'front/core/Api.ts',
  'front/core/CommonApi.ts',
  'front/core/UserApi.ts',
  'front/core/LocalStore.ts',
  'front/core/ShellChannel.ts',
  'front/core/store/createAppStore.ts',
  'front/core/store/mainSlice.ts',
  'front/core/store/MainSagas.ts',
  'front/core/store/storeRequests.ts',
  'front/core/store/defaultStoreRequests.ts',
];

/** A module of requests by its name (`diaryRequests.ts`, `HelpRequest.ts`, `AccountApi.ts`). */
const REQUEST_NAME = /(?:Requests?|Api)\.tsx?$/;

/**
 * Every package the front end imports, by what it reaches: plain values (pure), the page and its
 * drawing (page), the network (network), the store and its flows (store), or the test run (test).
 * A pure module may load only pure packages; a package not in this table fails the check, so a new
 * dependency is classified when it comes in.
 */
export const PACKAGE_KINDS: Record<string, 'pure' | 'page' | 'network' | 'store' | 'test'> = {
  dayjs: 'pure',
  immutable: 'pure',
  'spark-md5': 'pure',
  valibot: 'pure',
  react: 'page',
  'react-dom': 'page',
  'react-router-dom': 'page',
  antd: 'page',
  '@ant-design/icons': 'page',
  '@tiptap/core': 'page',
  '@tiptap/extensions': 'page',
  '@tiptap/pm': 'page',
  '@tiptap/react': 'page',
  dompurify: 'page',
  echarts: 'page',
  'echarts-for-react': 'page',
  leaflet: 'page',
  cropperjs: 'page',
  'react-cropper': 'page',
  exifr: 'page',
  'copy-to-clipboard': 'page',
  '@stomp/stompjs': 'network',
  'sockjs-client': 'network',
  'ali-oss': 'network',
  redux: 'store',
  'react-redux': 'store',
  'redux-saga': 'store',
  vitest: 'test',
  '@testing-library/react': 'test',
  '@testing-library/user-event': 'test',
  '@testing-library/jest-dom': 'test',
  'node:fs': 'test',
  'node:path': 'test',
};

/** The packages the front end imports that the table above does not classify, as "file imports name". */
export function unclassifiedPackages(uses: readonly PackageUse[], kinds: Record<string, string> = PACKAGE_KINDS): string[] {
  return uses.filter((use) => kinds[use.name] === undefined).map((use) => `${use.from} imports ${use.name}`);
}

/** The page's globals: a pure module is handed what it needs of them. */
const PAGE_GLOBALS = new Set(['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'fetch']);

export function isPureModule(file: string): boolean {
  if (/\.test\.tsx?$/.test(file) || !file.startsWith('front/')) return false;
  return /Rules\.tsx?$/.test(basename(file)) || PURE_MODELS.includes(file);
}

const isImpureModule = (file: string) => IMPURE_MODULES.includes(file) || REQUEST_NAME.test(basename(file));

/**
 * The ways a pure module reaches a request, the store, storage or the shell channel through the
 * modules it imports when it loads, each as "from → … → to" (the shortest such chain).
 */
export function impureImports(edges: readonly ImportEdge[], pure: readonly string[]): string[] {
  const loaded = new Map<string, string[]>();
  for (const edge of edges) {
    if (edge.dynamic || edge.typeOnly) continue;
    const targets = loaded.get(edge.from) ?? [];
    targets.push(edge.to);
    loaded.set(edge.from, targets);
  }
  return pure.flatMap((start) => {
    const cameFrom = new Map<string, string | undefined>([[start, undefined]]);
    const queue = [start];
    for (let index = 0; index < queue.length; index += 1) {
      for (const next of loaded.get(queue[index]) ?? []) {
        if (cameFrom.has(next)) continue;
        cameFrom.set(next, queue[index]);
        if (isImpureModule(next)) {
          const chain = [next];
          for (let at = cameFrom.get(next); at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
          return [chain.join(' → ')];
        }
        queue.push(next);
      }
    }
    return [];
  });
}

const describePackage = (name: string) => (PACKAGE_KINDS[name] === undefined ? `${name}, which is not classified` : `${name} (${PACKAGE_KINDS[name]})`);

/** The impure packages a source text imports and the page globals it uses (names it declares itself do not count). */
export function impureUses(source: string, fileName = 'module.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const declared = new Set<string>();
  const used = new Set<string>();
  const packages = new Set<string>();
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      const name = packageOf(node.moduleSpecifier.text);
      if (!typeOnly && name !== undefined && PACKAGE_KINDS[name] !== 'pure') packages.add(describePackage(name));
    }
    if ((ts.isParameter(node) || ts.isVariableDeclaration(node) || ts.isBindingElement(node)) && ts.isIdentifier(node.name)) declared.add(node.name.text);
    if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isImportSpecifier(node)) && node.name) declared.add(node.name.text);
    if (ts.isIdentifier(node) && PAGE_GLOBALS.has(node.text) && isValueReference(node)) used.add(node.text);
    if (ts.isTypeNode(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...[...packages].map((name) => `imports ${name}`), ...[...used].filter((name) => !declared.has(name)).map((name) => `uses ${name}`)].sort();
}

/** An identifier read as a value, not a property name, a key or a declaration's own name. */
function isValueReference(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  if (
    (ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent) || ts.isPropertyDeclaration(parent) || ts.isMethodDeclaration(parent)) &&
    parent.name === node
  )
    return false;
  if ((ts.isParameter(parent) || ts.isVariableDeclaration(parent) || ts.isBindingElement(parent)) && parent.name === node) return false;
  if (ts.isQualifiedName(parent)) return false;
  return true;
}

/** Every pure module of the tree that imports an impure package or uses a page global. */
export function impureSources(root: string, files: readonly string[]): string[] {
  return files.flatMap((file) => impureUses(readFileSync(join(root, file), 'utf8'), file).map((use) => `${file} ${use}`));
}

/** The front end's pure modules, paths relative to root. */
export function pureModulesOf(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (isPureModule(relative(root, full))) found.push(relative(root, full));
    }
  };
  walk(join(root, 'front'));
  return found.sort();
}
