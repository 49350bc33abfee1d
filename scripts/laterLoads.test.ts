/*
 * Feeds small pieces of code through the import rewriting and compares the whole output, for
 * imports that must change and for those that must stay as written.
 */
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { routeChunkImports } from './laterLoads.ts';

/**
 * The parser is an argument, so the rewriting runs here without a bundle.
 */
const route = (code: string) => routeChunkImports(code, (text) => parseAst(text));
/**
 * `JSON.stringify` always writes double quotes, so a backtick address also comes out
 * double-quoted.
 */
const call = (address: string) => `globalThis.__loadLater(${JSON.stringify(address)},import.meta.url)`;

describe('routeChunkImports', () => {
  it.each([
    ['a quoted chunk', 'const a=()=>import("./A-x1.js");', `const a=()=>${call('./A-x1.js')};`],
    ['a template chunk', 'const a=()=>import(`./A-x1.js`).then(e=>e.t);', `const a=()=>${call('./A-x1.js')}.then(e=>e.t);`],
    [
      'two chunks after text of several code units',
      'const t=`加载中…😀`;f(()=>import(`./B.js`),()=>import("./C.js"));',
      `const t=\`加载中…😀\`;f(()=>${call('./B.js')},()=>${call('./C.js')});`,
    ],
    ['a computed address', 'const load=(a)=>import(a);', 'const load=(a)=>import(a);'],
    ['a package name', 'const m=()=>import("axios");', 'const m=()=>import("axios");'],
    ['a template with a value', 'const m=(n)=>import(`./$' + '{n}.js`);', 'const m=(n)=>import(`./$' + '{n}.js`);'],
    ['the word in a string', 'const s="import(\\"./A.js\\")";', 'const s="import(\\"./A.js\\")";'],
  ])('%s', (_case, code, expected) => {
    // An exact match also exposes wrong offsets: 😀 is two code units but four UTF-8 bytes, so byte
    // positions would cut elsewhere.
    expect(route(code)).toBe(expected);
  });
});
