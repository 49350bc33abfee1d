/*
 * Opens the map picker in a harness page and checks what it shows, which position it hands back
 * and what it requests. open builds a fresh browser context, starts recording requests, mounts the
 * picker and clicks it open; the tests then work through the shared page and read the handed-back
 * positions with picked. Requests are collected in two module-level arrays that are emptied before
 * each test, so the checks on them cover just the current one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { screenshot } from './browser';
import { chromiumForFile, openHarness } from './harnessPage';

const backend = new Backend(inject('backend'));
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;

/** The map's look-ups as the stand-in received them. */
const mapRequests: string[] = [];
/** Every address the page asked for, in order. */
const requested: string[] = [];
/** The lazily loaded chunk of the map layer (leaflet with our layer over it). */
const MAP_CODE = /\/assets\/leafletMapService-[^/]*\.js$/;

interface OpenOptions {
  geolocation?: { latitude: number; longitude: number };
  /** Routes set up before the page loads, e.g. to fail some of its requests. */
  routes?: (page: Page) => Promise<unknown>;
  /** Wait for the map's first tile (not when its resources are made to fail). */
  tiles?: boolean;
}

/**
 * A location has to be both set on the context and permitted. Without the option neither happens,
 * and the picker falls back to its default place.
 */
async function open({ geolocation, routes, tiles = true }: OpenOptions = {}): Promise<void> {
  context = await browser().newContext({ viewport: { width: 1200, height: 860 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN', geolocation });
  if (geolocation) await context.grantPermissions(['geolocation']);
  page = await context.newPage();
  // Listening starts before the page loads, so that the check on the map's chunk below covers the
  // requests from the first one on.
  page.on('request', (request) => {
    requested.push(request.url());
    // A line holds a space only if a token header was sent, because trim removes the trailing one
    // and URLs are percent-encoded: "/map/x" without a token, "/map/x abc" with the token abc.
    if (request.url().includes('/map/')) mapRequests.push(`${request.url()} ${request.headers().token ?? ''}`.trim());
  });
  await routes?.(page);
  await openHarness(page);
  await page.evaluate(() => (window as unknown as { mountKit: (name: string) => Promise<void> }).mountKit('map'));
  await page.getByRole('button', { name: '打开地图' }).waitFor();
  // The map's code comes with its dialog, never before.
  expect(requested.filter((url) => MAP_CODE.test(url))).toEqual([]);
  await page.getByRole('button', { name: '打开地图' }).click();
  if (tiles) await page.locator('.dl-map-canvas .leaflet-tile-loaded').first().waitFor();
}

const picked = () => page.evaluate(() => (window as unknown as { kitLog: { position: Record<string, string> }[] }).kitLog.map((entry) => entry.position));
const overlay = () => page.locator('.dl-map-overlay');

beforeEach(async () => {
  await backend.reset();
  mapRequests.length = 0;
  requested.length = 0;
  // Vitest runs the function returned from beforeEach as clean-up after the test. The optional
  // call covers a first test that fails before open has set a context.
  return async () => context?.close();
});

describe('the map picker against the stand-in map service', () => {
  it('loads tiles, finds 国贸, adds it, and clears it when opened there again', async () => {
    await open();
    expect(requested.filter((url) => MAP_CODE.test(url))).toHaveLength(1);
    const tile = page.locator('.dl-map-canvas img.leaflet-tile-loaded').first();
    expect(await tile.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(256);
    // Without a location (no permission here) the map stops waiting, stays on its start and says so.
    await page.getByText('无法获取当前位置，地图显示默认位置').waitFor();
    expect(await page.getByText('获取定位中,请稍候...').count()).toBe(0);
    await screenshot(page, 'map-picker-unlocated');
    await page.getByText('无法获取当前位置，地图显示默认位置').click();

    await page.getByRole('combobox').fill('国贸');
    await page.locator('.ant-select-item-option', { hasText: '国贸商城' }).waitFor();
    // The exact pattern is needed because 国贸商城 is offered as well, and a plain text filter would
    // match both.
    await page
      .locator('.ant-select-item-option')
      .filter({ hasText: /^国贸$/ })
      .click();
    await overlay().getByText('当前位置').waitFor();
    await overlay().getByText('附近位置').waitFor();
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(1);
    // The pan to the place has ended before the picture is taken.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await screenshot(page, 'map-picker-overlay');

    await overlay().getByRole('button', { name: '添加该位置' }).click();
    await expect.poll(picked).toHaveLength(1);
    const [chosen] = await picked();
    expect(chosen.address).toBe('国贸');
    // Four digits allow a difference below 0.00005 degrees.
    expect(Number(chosen.longitude)).toBeCloseTo(116.4589, 4);
    expect(Number(chosen.latitude)).toBeCloseTo(39.9087, 4);
    await page.locator('.dl-map-modal').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '打开地图' }).click();
    // kitLog keeps its entries when the dialog is opened again, so clearing shows up as a second
    // entry, with three empty strings.
    await overlay().getByRole('button', { name: '清除位置' }).click();
    await expect.poll(picked).toHaveLength(2);
    expect((await picked())[1]).toEqual({ address: '', latitude: '', longitude: '' });
    // The map host got the key's place and the look-ups, never a session token.
    expect(mapRequests.length).toBeGreaterThan(0);
    expect(mapRequests.every((line) => !line.includes(' '))).toBe(true);
  });

  it('shows the nearest place where the map is clicked', async () => {
    await open();
    await page.getByText('无法获取当前位置，地图显示默认位置').click();
    await page.locator('.dl-map-canvas').click({ position: { x: 300, y: 200 } });
    await overlay().getByText('当前位置').waitFor();
    // Which place is nearest is left open: an address of any length passes, while an empty or
    // missing one fails.
    expect((await overlay().locator('.dl-map-overlay-address').textContent())?.length).toBeGreaterThan(0);
  });

  it('starts at the current location when the browser knows it', async () => {
    await open({ geolocation: { latitude: 39.894915, longitude: 116.32139 } });
    await overlay().getByText('北京西站', { exact: true }).waitFor();
    expect(await page.getByText('获取定位中,请稍候...').count()).toBe(0);
  });

  describe('shows the error state when its resources cannot be had', () => {
    it.each([
      ['its code', (url: URL) => MAP_CODE.test(url.pathname)],
      ['its tiles', (url: URL) => url.pathname.includes('/map/tiles/')],
    ])('%s', async (name, failing) => {
      // open calls routes before it loads the page, so the chosen requests are blocked from the
      // first attempt. tiles is false because open would otherwise wait for a tile that cannot
      // arrive.
      await open({ tiles: false, routes: (page) => page.route(failing, (route) => route.abort('internetdisconnected')) });
      const dialog = page.locator('.dl-map-modal');
      await dialog.getByText('无法获取到地图相关资源。').waitFor();
      await dialog.getByText('请检查网络是否正常，并退出重启客户端应用。').waitFor();
      expect(await dialog.getByRole('combobox').count()).toBe(0);
      await screenshot(page, `map-picker-failed-${name === 'its code' ? 'code' : 'tiles'}`);
      await dialog.getByRole('button', { name: '关闭' }).click();
      await dialog.waitFor({ state: 'hidden' });
      // Closing the failed dialog must not hand back a position.
      expect(await picked()).toEqual([]);
    });
  });
});
