/*
 * Runs the inline scripts of the index page against the test document, one setting the root font
 * size and the other showing the loading screen. The scripts are cut out of the HTML as text and
 * executed with new Function, after each test has set up the width, address, platform or shell
 * object they look at.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The start-up scripts are inline in the index page; run them as the page does.
const html = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
/**
 * Matches only script tags without attributes; giving an inline script an attribute would hide it
 * from these tests.
 */
const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
const fontScript = inlineScripts.find((code) => code.includes('fontSize'));
const loadingScript = inlineScripts.find((code) => code.includes('rootLoading'));

/**
 * configurable lets later calls define the property again with another width.
 */
function bodyWidth(width: number): void {
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: width });
}

// The scripts work on the shared document and window, so traces left by one test would change the
// next.
afterEach(() => {
  document.documentElement.style.fontSize = '';
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
  delete (window as { __dayloomShell?: unknown }).__dayloomShell;
});

describe('root font size', () => {
  // The sizes follow width / 1920 × 100, held within limits: 2560 gives 133.33, 800 gives the same
  // 53.33 as 1024, and 6000 gives 266.67, which is the size for 5120.
  it.each([
    [800, 53.33],
    [1024, 53.33],
    [1920, 100],
    [2560, 133.33],
    [6000, 266.67],
  ])('a body %i pixels wide gives %f px', (width, size) => {
    bodyWidth(width);
    new Function(fontScript ?? '')();
    expect(Number.parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(size, 2);
  });

  it('follows the window on resize', () => {
    bodyWidth(1920);
    new Function(fontScript ?? '')();
    bodyWidth(3840);
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.fontSize).toBe('200px');
  });

  // An empty size means the script left the root element alone.
  it.each([
    ['/help', ''],
    ['/commonProblem/question', ''],
    ['/index.html', '100px'],
  ])('under the address path %s the size is %j', (path, size) => {
    window.history.replaceState(null, '', path);
    bodyWidth(1920);
    new Function(fontScript ?? '')();
    expect(document.documentElement.style.fontSize).toBe(size);
  });
});

describe('loading screen', () => {
  function runWith(platform: string, inShell: boolean): HTMLElement {
    document.body.innerHTML = '<div id="rootLoading"></div>';
    // Must be set before the script runs, since its presence is what tells the shell from a
    // browser.
    if (inShell) (window as { __dayloomShell?: unknown }).__dayloomShell = { send() {}, listen() {} };
    Object.defineProperty(navigator, 'platform', { configurable: true, value: platform });
    new Function(loadingScript ?? '')();
    return document.getElementById('rootLoading') as HTMLElement;
  }

  // The screen appears only when both conditions hold: inside the shell, and not on a Mac.
  it.each([
    ['Win32', true, 'flex'],
    ['Linux x86_64', true, 'flex'],
    ['MacIntel', true, ''],
    ['Win32', false, ''],
  ])('on %s, inside the shell %s, shows %j', (platform, inShell, display) => {
    expect(runWith(platform, inShell).style.display).toBe(display);
  });

  it('hides at the load event', () => {
    const loading = runWith('Win32', true);
    window.dispatchEvent(new Event('load'));
    expect(loading.style.display).toBe('none');
  });
});
