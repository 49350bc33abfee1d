// The import table of the tree, and the faces the screen subsystems offer one another (each declared
// in its own front/<subsystem>/face.ts). To list the imports that cross subsystems today (what the
// faces must hold, no more and no less):
//   LIST_FACES=1 npx vitest run scripts/layering.test.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as absorbedDoor from '../front/absorbed/face';
import * as accountsDoor from '../front/accounts/face';
import * as diaryDoor from '../front/diary/face';
import * as helpDoor from '../front/help/face';
import * as matterDoor from '../front/matter/face';
import * as memoDoor from '../front/memo/face';
import * as todayDoor from '../front/today/face';
import * as userDoor from '../front/user/face';
import { type ImportEdge, importCircles, importEdges, packageUses } from './importGraph';
import { impureImports, impureSources, impureUses, pureModulesOf, unclassifiedPackages } from './pureModules';

const ROOT = new URL('..', import.meta.url).pathname;

/** Library folders: open whole to the subsystems; they import only core and the shared kit. */
const LIBRARIES = ['front/time', 'front/editor', 'front/locks'];

const SCREENS = ['accounts', 'matter', 'today', 'memo', 'diary', 'absorbed', 'user', 'help'] as const;
type Screen = (typeof SCREENS)[number];

/** What every folder may use of the matter subsystem: the record model (core may import it too). */
const RECORD_MODEL = ['front/matter/TodoRecord.ts', 'front/matter/SortUtil.ts', 'front/matter/RecordOperation.ts'];

/** Each screen subsystem's face, declared at its own door (front/<subsystem>/face.ts). */
const DOORS: Record<Screen, { offers: readonly string[]; uses: readonly string[] }> = {
  accounts: accountsDoor,
  matter: matterDoor,
  today: todayDoor,
  memo: memoDoor,
  diary: diaryDoor,
  absorbed: absorbedDoor,
  user: userDoor,
  help: helpDoor,
};

const isScreen = (name: string): name is Screen => (SCREENS as readonly string[]).includes(name);

function perScreen<T>(make: (screen: Screen) => T): Record<Screen, T> {
  const table: Partial<Record<Screen, T>> = {};
  for (const screen of SCREENS) table[screen] = make(screen);
  return table as Record<Screen, T>;
}

/** The few modules each screen subsystem offers the others; the record model is open to all besides. */
const FACES = perScreen((screen) => DOORS[screen].offers.map((entry) => `front/${screen}/${entry}`));

/** Whose faces each screen subsystem may use. */
const MAY_USE = perScreen((screen) => DOORS[screen].uses.filter(isScreen));

/** What a door names that is not there: a missing module or an unknown subsystem. */
function doorFaults(doors: Partial<Record<Screen, { offers: readonly string[]; uses: readonly string[] }>>, exists: (file: string) => boolean): string[] {
  return Object.entries(doors).flatMap(([screen, door]) => [
    ...(door?.offers ?? []).filter((entry) => !exists(`front/${screen}/${entry}`)).map((entry) => `front/${screen}/face.ts offers a missing ${entry}`),
    ...(door?.uses ?? []).filter((other) => !isScreen(other) || other === screen).map((other) => `front/${screen}/face.ts uses an unknown ${other}`),
  ]);
}

/** The stand-in's modules below its routes: the store, context, envelope and faults, the seed and tables. */
const DEV_MODEL = [
  'devserver/*',
  'devserver/matters',
  'devserver/repeats',
  'devserver/memos',
  'devserver/uploads',
  'devserver/focus',
  'devserver/diaries',
  'devserver/push',
];

/** Folders whose files never import one another: each route file stands on the model alone. */
const APART = ['devserver/routes'];

/**
 * The product modules that end-to-end tests and benchmarks take directly instead of through the page:
 * pure data and functions, measured or compared in Node.
 */
const OUTSIDE_PRODUCT = {
  // The hostile note HTML the editor's unit tests use too, the system reading of a user agent
  // that feedback sends, checked against the page's own agent, and the table of stored keys that
  // the hostile-storage test writes every key of.
  e2e: ['front/editor/fixtures/xssCorpus.ts', 'front/core/userAgent.ts', 'front/core/localShapes.ts'],
  // The title parser and the lunar calendar against their reference libraries, the store's
  // propagation against a rebuild: each timed in Node, where a page would only add noise.
  bench: [
    'front/time/parser/parseTitleTime.ts',
    'front/time/parser/fixtures/titleCorpusScore.ts',
    'front/time/lunar/LunarCalendarHelper.ts',
    'front/core/store/MainHandlers.ts',
    'front/core/store/MainState.ts',
    // The day lists' own order, which the rebuild that propagation is checked against must follow.
    'front/matter/SortUtil.ts',
  ],
};

/** Folder → the folders (or single modules) it may import; a folder always may import itself. "x/*" is x's own files. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  'front/core': ['shell/config', ...RECORD_MODEL],
  'front/components': ['front/core', 'shell/config'],
  ...Object.fromEntries(LIBRARIES.map((folder) => [folder, ['front/core', 'front/components']])),
  // The lock shortcut's registration is a message of the shell's table.
  'front/locks': ['front/core', 'front/components', 'shell/config/payloads.ts'],
  ...Object.fromEntries(
    SCREENS.map((screen) => [
      `front/${screen}`,
      ['front/core', 'front/components', 'shell/config', ...LIBRARIES, ...RECORD_MODEL, ...MAY_USE[screen].flatMap((other) => FACES[other])],
    ]),
  ),
  'front/frame': ['front/core', 'front/components', 'shell/config', ...LIBRARIES, ...SCREENS.map((screen) => `front/${screen}`)],
  'front/test': ['front/core', 'front/components', 'shell/config', 'front/matter', 'front/accounts'],
  // The entry files put everything together.
  front: ['front'],
  'shell/config': ['shell/platform/Platform.ts'],
  'shell/platform': ['shell/config'],
  'shell/utils': ['shell/config', 'shell/platform'],
  'shell/modules': ['shell/config', 'shell/platform', 'shell/utils'],
  shell: ['shell'],
  'devserver/*': [],
  'devserver/matters': ['devserver/*', 'devserver/repeats'],
  'devserver/repeats': ['devserver/*', 'devserver/matters'],
  'devserver/memos': ['devserver/*'],
  'devserver/uploads': ['devserver/*'],
  'devserver/focus': ['devserver/*'],
  // A diary entry's paper is one of the notes' papers.
  'devserver/diaries': ['devserver/*', 'devserver/memos'],
  'devserver/push': ['devserver/*'],
  'devserver/routes': DEV_MODEL,
  devserver: ['devserver'],
  e2e: ['devserver', 'shell', ...OUTSIDE_PRODUCT.e2e],
  bench: ['devserver', 'shell', 'e2e', ...OUTSIDE_PRODUCT.bench],
};

/** Files that start a program; they may import anything of their program. */
const ENTRIES: Record<string, string> = {
  'shell/platform/chromium/launch.ts': 'shell',
  'shell/platform/memory/startTestShell.ts': 'shell',
  'devserver/app.ts': 'devserver',
  'devserver/main.ts': 'devserver',
  'devserver/testing/signedInStandIn.ts': 'devserver',
};

/** What a test may import besides its folder's table row, by program. */
const TESTS_MAY_ALSO: Record<string, readonly string[]> = {
  // The shared screen-test kit.
  front: ['front/test'],
  // The whole stand-in, and the client's modules whose wire forms the stand-in must read.
  devserver: ['devserver', 'front/core/matterTime.ts', 'front/time/repeat/repeatRows.ts', 'shell/platform/chromium/FeedUpdater.ts'],
};

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The most specific folder of the table that holds the file. */
function folderOf(file: string): string {
  if (ENTRIES[file]) return ENTRIES[file];
  const parts = file.split('/');
  const second = `${parts[0]}/${parts[1]}`;
  if (parts.length > 2 && MAY_IMPORT[second]) return second;
  if (parts.length === 2 && MAY_IMPORT[`${parts[0]}/*`]) return `${parts[0]}/*`;
  return parts[0];
}

function within(file: string, place: string): boolean {
  if (place.endsWith('/*')) return file.startsWith(place.slice(0, -1)) && !file.slice(place.length - 1).includes('/');
  return file === place || file.startsWith(`${place}/`);
}

/** The imports that break the table, as "from → to". */
function layeringViolations(edges: readonly ImportEdge[]): string[] {
  const wrong: string[] = [];
  for (const edge of edges) {
    const folder = folderOf(edge.from);
    const test = isTest(edge.from);
    const allowed = [...(APART.includes(folder) && !test ? [] : [folder]), ...(MAY_IMPORT[folder] ?? [])];
    if (test) allowed.push(...(TESTS_MAY_ALSO[edge.from.split('/')[0]] ?? []));
    if (!allowed.some((place) => within(edge.to, place))) wrong.push(`${edge.from} → ${edge.to}`);
  }
  return wrong;
}

const screenOf = (file: string): Screen | undefined => SCREENS.find((screen) => within(file, `front/${screen}`));

/** The imports from one screen subsystem into another, outside the record model. */
function crossSubsystemImports(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter((edge) => {
    const from = screenOf(edge.from);
    const to = screenOf(edge.to);
    return from !== undefined && to !== undefined && from !== to && !RECORD_MODEL.includes(edge.to);
  });
}

/** Face entries that no other screen subsystem imports. */
function unusedFaceEntries(edges: readonly ImportEdge[], faces: Partial<Record<Screen, readonly string[]>> = FACES): string[] {
  const used = new Set(crossSubsystemImports(edges).map((edge) => edge.to));
  return Object.values(faces)
    .flat()
    .filter((entry) => !used.has(entry));
}

/** How low each folder of the front end sits; an import from a lower folder into a higher one points up. */
const LAYER: Record<string, number> = {
  'shell/config': 0,
  'front/core': 1,
  'front/components': 2,
  ...Object.fromEntries(LIBRARIES.map((folder) => [folder, 3])),
  ...Object.fromEntries(SCREENS.map((screen) => [`front/${screen}`, 4])),
  'front/frame': 5,
  front: 6,
};

/** The upward arrows of the product's import drawing, as "folder → folder". */
function upwardArrows(edges: readonly ImportEdge[]): string[] {
  const arrows = new Set<string>();
  for (const edge of edges) {
    if (isTest(edge.from)) continue;
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    if (LAYER[from] !== undefined && LAYER[to] !== undefined && LAYER[from] < LAYER[to]) arrows.add(`${from} → ${to}`);
  }
  return [...arrows].sort();
}

const edge = (from: string, to: string, dynamic = false): ImportEdge => ({ from, to, dynamic, typeOnly: false });

/** The circles of the table of who may use whose face: subsystems on one circle lean on one another, so none changes alone. */
function faceUseCycles(mayUse: Partial<Record<Screen, readonly Screen[]>> = MAY_USE): string[][] {
  return importCircles(Object.entries(mayUse).flatMap(([screen, others]) => (others ?? []).map((other) => edge(screen, other))));
}

/** The endpoint tables: only a requests module calls them, so every answer passes a door that checks its shape. */
const ENDPOINT_TABLES = ['front/core/Api.ts', 'front/core/CommonApi.ts', 'front/core/UserApi.ts'];

/** The browser tests' harness, built only for them, stands in for the back end's callers. */
const TABLE_USERS_APART = ['front/harness.ts'];

/** Product files that import an endpoint table without being a requests module. */
function endpointTableUsers(edges: readonly ImportEdge[]): string[] {
  const users = edges
    .filter((edge) => ENDPOINT_TABLES.includes(edge.to) && !edge.typeOnly)
    .map((edge) => edge.from)
    .filter((file) => file.startsWith('front/') && !file.startsWith('front/core/') && !file.startsWith('front/test/'))
    .filter((file) => !isTest(file) && !/\.scene\.tsx$/.test(file) && !/Requests\.ts$/.test(file) && !TABLE_USERS_APART.includes(file));
  return [...new Set(users)].sort();
}

describe('imports run one way', () => {
  const edges = importEdges(ROOT, ['front', 'shell', 'devserver', 'e2e', 'bench']);

  it('every file imports only what its folder may import', () => {
    expect(edges.length).toBeGreaterThan(500);
    expect(layeringViolations(edges)).toEqual([]);
  });

  it('every door names modules that exist and subsystems that are known', () => {
    expect(doorFaults(DOORS, (file) => existsSync(join(ROOT, file)))).toEqual([]);
    const planted = { memo: { offers: ['bodyChange.ts', 'gone.ts'], uses: ['diary', 'calendar', 'memo'] } };
    expect(doorFaults(planted, (file) => file === 'front/memo/bodyChange.ts')).toEqual([
      'front/memo/face.ts offers a missing gone.ts',
      'front/memo/face.ts uses an unknown calendar',
      'front/memo/face.ts uses an unknown memo',
    ]);
  });

  it('every face entry is used by another subsystem', () => {
    expect(unusedFaceEntries(edges)).toEqual([]);
  });

  it('the drawing has one upward arrow, into the record model, and no static circle', () => {
    expect(upwardArrows(edges)).toEqual(['front/core → front/matter']);
    expect(importCircles(edges)).toEqual([]);
  });

  it('only a requests module imports an endpoint table', () => {
    expect(endpointTableUsers(edges)).toEqual([]);
    const planted = [edge('front/memo/MemoMenus.tsx', 'front/core/Api.ts'), edge('front/memo/memoRequests.ts', 'front/core/Api.ts')];
    expect(endpointTableUsers(planted)).toEqual(['front/memo/MemoMenus.tsx']);
  });

  it('the table of who may use whose face has no cycle', () => {
    expect(faceUseCycles()).toEqual([]);
  });

  it.runIf(process.env.LIST_FACES)('lists the imports that cross subsystems', () => {
    const lines = crossSubsystemImports(edges).map((each) => `${screenOf(each.from)} → ${each.to}    (${each.from})`);
    console.log([...new Set(lines)].sort().join('\n'));
  });

  it.each([
    ['a subsystem importing the frame', 'front/today/MyDayPage.tsx', 'front/frame/Home.tsx'],
    ['a subsystem importing another subsystem page', 'front/memo/MemoPage.tsx', 'front/diary/DiaryPage.tsx'],
    ['a subsystem using a face its table row does not name', 'front/diary/DiaryPage.tsx', 'front/matter/ItemComponent.tsx'],
    ['a subsystem importing the inside of a subsystem whose face it may use', 'front/today/MyDayPage.tsx', 'front/matter/board/BoardPage.tsx'],
    ['a library importing the record model', 'front/time/DatePopover.tsx', 'front/matter/TodoRecord.ts'],
    ['core importing a component', 'front/core/Helper.ts', 'front/components/Toast.tsx'],
    ['the front end importing the shell beyond its message table', 'front/core/ShellChannel.ts', 'shell/modules/keyboard.ts'],
    ['the shell importing the front end', 'shell/modules/menu.ts', 'front/core/Helper.ts'],
    ['a route file importing another route file', 'devserver/routes/board.ts', 'devserver/routes/boardPanels.ts'],
    ['the stand-in model importing a route file', 'devserver/matters/matterTable.ts', 'devserver/routes/checkins.ts'],
    ['the stand-in importing the front end', 'devserver/routes/memo.ts', 'front/memo/MemoConst.ts'],
    ['an end-to-end test importing a screen', 'e2e/matterBoard.e2e.test.ts', 'front/matter/board/BoardPage.tsx'],
    ['a benchmark importing a store handler beyond its list', 'bench/board.ts', 'front/core/store/boardHandlers.ts'],
  ])('refuses %s', (_name, from, to) => {
    expect(layeringViolations([edge(from, to)])).toEqual([`${from} → ${to}`]);
  });

  it.each([
    ['a subsystem using a face its row names', 'front/today/MyDayPage.tsx', 'front/matter/operations/RecordOperationsHost.tsx'],
    ['a subsystem using the record model', 'front/memo/MemoPage.tsx', 'front/matter/TodoRecord.ts'],
    ['a route file importing the model', 'devserver/routes/board.ts', 'devserver/matters/matterTable.ts'],
    ['a route test importing a route file', 'devserver/routes/board.test.ts', 'devserver/routes/boardOrder.ts'],
    ['an end-to-end test importing the stand-in', 'e2e/globalSetup.ts', 'devserver/app.ts'],
    ['an end-to-end test importing a fixture of its list', 'e2e/noteFormat.e2e.test.ts', 'front/editor/fixtures/xssCorpus.ts'],
  ])('accepts %s', (_name, from, to) => {
    expect(layeringViolations([edge(from, to)])).toEqual([]);
  });

  it('refuses a face entry no other subsystem imports', () => {
    const faces = { matter: ['front/matter/Used.ts', 'front/matter/OwnUseOnly.ts', 'front/matter/FrameOnly.ts'] };
    const uses = [
      edge('front/today/MyDayPage.tsx', 'front/matter/Used.ts'),
      edge('front/matter/board/BoardPage.tsx', 'front/matter/OwnUseOnly.ts'),
      edge('front/frame/Home.tsx', 'front/matter/FrameOnly.ts'),
    ];
    expect(unusedFaceEntries(uses, faces)).toEqual(['front/matter/OwnUseOnly.ts', 'front/matter/FrameOnly.ts']);
  });

  it('counts upward arrows by folder, leaving out tests', () => {
    const drawn = [
      edge('front/core/store/listOps.ts', 'front/matter/SortUtil.ts'),
      edge('front/core/Helper.ts', 'front/matter/TodoRecord.ts'),
      edge('front/components/Toast.test.tsx', 'front/test/kitProviders.tsx'),
      edge('front/time/DatePopover.tsx', 'front/today/MyDayPage.tsx'),
      edge('front/frame/Home.tsx', 'front/core/Helper.ts'),
    ];
    expect(upwardArrows(drawn)).toEqual(['front/core → front/matter', 'front/time → front/today']);
  });

  it('finds a cycle planted in a small table of face uses', () => {
    expect(faceUseCycles({ today: ['matter'], diary: ['memo'], memo: ['user'], user: ['diary', 'accounts'] })).toEqual([['diary', 'memo', 'user']]);
    expect(faceUseCycles({ memo: ['user'], user: ['memo'] })).toEqual([['memo', 'user']]);
    expect(faceUseCycles({ diary: ['memo', 'user'], user: ['memo'] })).toEqual([]);
  });

  it('finds a circle through three files, not through a lazy import', () => {
    expect(importCircles([edge('a', 'b'), edge('b', 'c'), edge('c', 'a')])).toEqual([['a', 'b', 'c']]);
    expect(importCircles([edge('a', 'b'), edge('b', 'a', true)])).toEqual([]);
  });
});

describe('rules modules and the listed models stay pure', () => {
  const edges = importEdges(ROOT, ['front']);
  const pure = pureModulesOf(ROOT);

  it('import no request, store, storage or shell channel', () => {
    expect(pure.length).toBeGreaterThan(30);
    expect(impureImports(edges, pure)).toEqual([]);
  });

  it('load only pure packages and use no page global', () => {
    expect(impureSources(ROOT, pure)).toEqual([]);
  });

  it('every package the front end imports is classified', () => {
    const uses = packageUses(ROOT, ['front']);
    expect(uses.length).toBeGreaterThan(100);
    expect(unclassifiedPackages(uses)).toEqual([]);
    const planted = [
      { from: 'front/x/a.ts', name: 'dayjs' },
      { from: 'front/x/b.ts', name: 'left-pad' },
    ];
    expect(unclassifiedPackages(planted)).toEqual(['front/x/b.ts imports left-pad']);
  });

  it.each([
    ['a request module', [edge('front/x/aRules.ts', 'front/x/diaryRequests.ts')], 'front/x/aRules.ts → front/x/diaryRequests.ts'],
    ['storage', [edge('front/x/aRules.ts', 'front/core/LocalStore.ts')], 'front/x/aRules.ts → front/core/LocalStore.ts'],
    ['the store hooks', [edge('front/x/aRules.ts', 'front/core/store/mainSlice.ts')], 'front/x/aRules.ts → front/core/store/mainSlice.ts'],
    ['the shell channel', [edge('front/x/aRules.ts', 'front/core/ShellChannel.ts')], 'front/x/aRules.ts → front/core/ShellChannel.ts'],
  ])('refuses a planted import of %s', (_name, drawn, path) => {
    expect(impureImports([...drawn, edge('front/x/other.ts', 'front/core/Api.ts')], ['front/x/aRules.ts'])).toEqual([path]);
  });

  it('follows the imports of the modules it imports, and names the chain', () => {
    const drawn = [
      edge('front/x/aRules.ts', 'front/x/util.ts'),
      edge('front/x/util.ts', 'front/x/deeper.ts'),
      edge('front/x/deeper.ts', 'front/core/LocalStore.ts'),
    ];
    expect(impureImports(drawn, ['front/x/aRules.ts'])).toEqual(['front/x/aRules.ts → front/x/util.ts → front/x/deeper.ts → front/core/LocalStore.ts']);
    const lazyOnTheWay = [{ ...drawn[0], dynamic: true }, drawn[1], drawn[2]];
    expect(impureImports(lazyOnTheWay, ['front/x/aRules.ts'])).toEqual([]);
  });

  it('lets a lazy or type-only import pass', () => {
    const lazy = { ...edge('front/x/aRules.ts', 'front/core/Request.ts'), dynamic: true };
    const typeOnly = { ...edge('front/x/aRules.ts', 'front/core/Request.ts'), typeOnly: true };
    expect(impureImports([lazy, typeOnly], ['front/x/aRules.ts'])).toEqual([]);
  });

  it.each([
    ['a page global', 'export const width = () => window.innerWidth;', ['uses window']],
    ['storage', 'export const read = () => localStorage.getItem("k");', ['uses localStorage']],
    ['a network package', "import SockJS from 'sockjs-client';\nexport const s = SockJS;", ['imports sockjs-client (network)']],
    ['a store package by a sub-path', "import { put } from 'redux-saga/effects';\nexport const p = put;", ['imports redux-saga (store)']],
    ['a page package', "import { Button } from 'antd';\nexport const b = Button;", ['imports antd (page)']],
    ['a package nobody classified', "import pad from 'left-pad';\nexport const p = pad;", ['imports left-pad, which is not classified']],
    [
      'a pure package, and a page package for its types only',
      "import dayjs from 'dayjs';\nimport type { ReactNode } from 'react';\nexport const d = dayjs;",
      [],
    ],
    ['a parameter named like a global', 'export const f = (window: { w: number }) => window.w;', []],
    ['a property or key of that name', 'export const o = { document: 1 }; export const g = (x: { window: number }) => x.window;', []],
    ['a type only', 'export type W = typeof window;', []],
  ])('tells %s in a source text', (_name, source, uses) => {
    expect(impureUses(source)).toEqual(uses);
  });
});
