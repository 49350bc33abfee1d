import { DOMSerializer } from '@tiptap/pm/model';
import type { XssCase } from './fixtures/xssCorpus';
import { loadNoteDocument, saveNoteDocument } from './noteFormat';
import { noteSchema } from './schema/noteSchema';

// A scene of the end-to-end harness: hostile bodies loaded through the conversion into live page
// elements, the way the editor draws a document and the way a reader shows a saved body.

export interface XssSceneReport {
  /** Names of the entries whose payload ran, once per run. */
  tripped: string[];
  /** Links and pictures whose address, as the browser resolves it, is not http(s), mailto or picture data. */
  badAddresses: string[];
  /** The page's address and base after the run, to see that nothing navigated or rebased it. */
  location: string;
  baseURI: string;
}

declare global {
  interface Window {
    xssTripwire: () => void;
    noteFormatScene?: {
      runXss: (cases: readonly XssCase[]) => Promise<XssSceneReport>;
      runUncleaned: (html: string) => Promise<number>;
    };
  }
}

const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
const EVENTS = ['click', 'dblclick', 'mouseover', 'mouseenter', 'focus', 'load', 'error', 'toggle', 'animationstart'];

function resolvedAddresses(area: HTMLElement): string[] {
  const bad: string[] = [];
  for (const link of area.querySelectorAll('a[href]')) {
    if (!SAFE_PROTOCOLS.has((link as HTMLAnchorElement).protocol)) bad.push((link as HTMLAnchorElement).href);
  }
  for (const picture of area.querySelectorAll('img[src]')) {
    const src = (picture as HTMLImageElement).src;
    if (!/^https?:/.test(src) && !/^data:image\/(png|jpe?g|gif|bmp|webp);base64,/.test(src)) bad.push(src);
  }
  return bad;
}

function poke(area: HTMLElement): void {
  for (const target of area.querySelectorAll('*')) {
    for (const type of EVENTS) target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  }
}

/** The control: markup put into the page without the conversion, to show that the tripwire counts. */
async function runUncleaned(html: string): Promise<number> {
  let hits = 0;
  window.xssTripwire = () => {
    hits += 1;
  };
  const area = document.createElement('div');
  area.innerHTML = html;
  document.body.appendChild(area);
  poke(area);
  await new Promise((resolve) => setTimeout(resolve, 300));
  area.remove();
  return hits;
}

async function runXss(cases: readonly XssCase[]): Promise<XssSceneReport> {
  let current = '';
  const tripped = new Set<string>();
  const trip = () => {
    tripped.add(current);
  };
  window.xssTripwire = trip;
  window.alert = trip;
  window.confirm = () => {
    trip();
    return false;
  };
  window.prompt = () => {
    trip();
    return null;
  };
  // Links are pressed without leaving the page; their addresses are checked as the browser resolves them.
  document.addEventListener('click', (event) => event.preventDefault(), true);
  const schema = noteSchema();
  const serializer = DOMSerializer.fromSchema(schema);
  const badAddresses: string[] = [];
  for (const entry of cases) {
    current = entry.name;
    const doc = loadNoteDocument(entry.html, { uploadBase: 'https://img.dayloom.example/', retiredBases: [] });
    const drawn = document.createElement('div');
    drawn.appendChild(serializer.serializeFragment(doc.content, { document }));
    const read = document.createElement('div');
    read.innerHTML = saveNoteDocument(doc);
    for (const area of [drawn, read]) {
      document.body.appendChild(area);
      poke(area);
      badAddresses.push(...resolvedAddresses(area).map((address) => `${entry.name}: ${address}`));
    }
    // Give pictures time to fail and queued handlers time to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  return { tripped: [...tripped], badAddresses, location: window.location.href, baseURI: document.baseURI };
}

export function installNoteFormatScene(): void {
  window.noteFormatScene = { runXss, runUncleaned };
}
