/*
 * Runs two page-side helpers and the window sync in a real Chromium page and reads the results
 * back through page.evaluate. The tests of the first group open the plain harness and use its
 * DomUtil to watch a resized box and to measure a scroll bar. Those of the second group open the
 * harness with a recording bridge in place of the shell, fire a burst of sync calls and look at
 * what was sent. Each test opens a page of its own, so the recorded messages start empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { IpcEvents } from '../shell/config/events';
import { chromiumForFile, openHarness } from './harnessPage';

const browser = chromiumForFile();

/** The harness page at an address; with a bridge, the page runs as if inside the shell and records what it sends. */
async function open(address: string, withShell: boolean): Promise<Page> {
  const page = await browser().newPage();
  if (withShell) {
    // An init script runs before the page's own scripts, so the bridge is already on the window
    // when the page's code first looks for it.
    await page.addInitScript(() => {
      const w = window as unknown as { sent: unknown[]; __dayloomShell: unknown };
      w.sent = [];
      w.__dayloomShell = {
        send: (name: string, payload?: unknown) => w.sent.push({ name, payload, at: Date.now() }),
        listen: () => {},
      };
    });
  }
  await openHarness(page, address);
  return page;
}

describe('element resize listening in the browser', () => {
  it('calls the listener once for several size changes within one frame, and not after unbinding', async () => {
    const page = await open('', false);
    const calls = await page.evaluate(async () => {
      type Dom = {
        bindResize(e: Element, l: (e: Element, entry?: ResizeObserverEntry) => void): void;
        unBindResize(e: Element): void;
      };
      const { DomUtil } = (window as unknown as { dayloom: { DomUtil: Dom } }).dayloom;
      // The inner callback runs one frame after the outer one, so the first frame's layout and
      // resize delivery are over when the promise resolves.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const box = document.createElement('div');
      box.style.width = '100px';
      box.style.height = '50px';
      document.body.appendChild(box);
      const widths: number[] = [];
      // A call without an entry would record -1 and so fail the comparison with [180].
      DomUtil.bindResize(box, (_element, entry) => widths.push(Math.round(entry?.contentRect.width ?? -1)));
      await frame();
      await frame();
      const atBinding = widths.length;
      box.style.width = '150px';
      // Reading the rectangle forces a layout at 150 px in the middle of the frame. The listener
      // still has to be called once, with the last width: 180, not 150 and then 180.
      box.getBoundingClientRect();
      box.style.width = '180px';
      await frame();
      await frame();
      const afterChange = [...widths];
      DomUtil.unBindResize(box);
      box.style.width = '220px';
      await frame();
      await frame();
      return { atBinding, afterChange, afterUnbind: widths.length };
    });
    expect(calls.atBinding).toBe(0);
    expect(calls.afterChange).toEqual([180]);
    expect(calls.afterUnbind).toBe(1);
    await page.close();
  });

  it('measures the system scroll bar as a scrolling block does', async () => {
    const page = await open('', false);
    const widths = await page.evaluate(() => {
      const { DomUtil } = (window as unknown as { dayloom: { DomUtil: { scrollbarWidth(): number } } }).dayloom;
      const block = document.createElement('div');
      block.style.cssText = 'width:100px;height:100px;overflow:scroll;position:absolute;top:-9999px';
      document.body.appendChild(block);
      // offsetWidth includes the scroll bar and clientWidth does not. With overlay bars the
      // difference is 0, and the comparison still holds.
      const direct = block.offsetWidth - block.clientWidth;
      block.remove();
      // Properties are evaluated in order, so the measurement has run before the leftover probes
      // are counted.
      return { measured: DomUtil.scrollbarWidth(), direct, probesLeft: document.querySelectorAll('.wrap').length };
    });
    expect(widths.measured).toBe(widths.direct);
    expect(widths.probesLeft).toBe(0);
    await page.close();
  });
});

describe('window sync through the shell channel', () => {
  type Sent = { name: string; payload?: unknown; at: number };

  async function burst(page: Page): Promise<{ sent: Sent[]; lastCall: number }> {
    return page.evaluate(async () => {
      const w = window as unknown as { sent: Sent[]; dayloom: { PlanUtil: { syncPcMainOfPluginWin(): void } } };
      const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
      w.dayloom.PlanUtil.syncPcMainOfPluginWin();
      await pause(150);
      w.dayloom.PlanUtil.syncPcMainOfPluginWin();
      await pause(150);
      w.dayloom.PlanUtil.syncPcMainOfPluginWin();
      const lastCall = Date.now();
      // Long enough for a notice held back by a second to go out, and for a surplus second one to
      // show up.
      await pause(1500);
      return { sent: w.sent, lastCall };
    });
  }

  it('sends one notice with the widget type about a second after a burst of changes in a widget window', async () => {
    const page = await open('#/home/today/myMonth?_pageSource=widget', true);
    const { sent, lastCall } = await burst(page);
    expect(sent.map(({ name, payload }) => ({ name, payload }))).toEqual([{ name: IpcEvents.syncWidgetToMain, payload: { type: 'myMonth' } }]);
    // The calls fall at about 0, 150 and 300 ms and the delay counts from the last. The bound of
    // 950 leaves 50 ms of slack for timers; a notice timed from the first call would come some 300
    // ms too early and fail.
    expect(sent[0].at - lastCall).toBeGreaterThanOrEqual(950);
    await page.close();
  });

  it('sends the main-to-widgets sync from the main window', async () => {
    // Here the page source stands in the query before the hash, while the widget address above
    // carries it inside the hash.
    const page = await open('?_pageSource=main#/home/matter/all', true);
    const { sent } = await burst(page);
    expect(sent.map(({ name }) => name)).toEqual([IpcEvents.syncMainToWidgets]);
    await page.close();
  });
});
