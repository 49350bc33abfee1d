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

async function open(geolocation?: { latitude: number; longitude: number }): Promise<void> {
  context = await browser().newContext({ viewport: { width: 1200, height: 860 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN', geolocation });
  if (geolocation) await context.grantPermissions(['geolocation']);
  page = await context.newPage();
  page.on('request', (request) => {
    if (request.url().includes('/map/')) mapRequests.push(`${request.url()} ${request.headers().token ?? ''}`.trim());
  });
  await openHarness(page);
  await page.evaluate(() => (window as unknown as { mountKit: (name: string) => Promise<void> }).mountKit('map'));
  await page.getByRole('button', { name: '打开地图' }).click();
  await page.locator('.dl-map-canvas .leaflet-tile-loaded').first().waitFor();
}

const picked = () => page.evaluate(() => (window as unknown as { kitLog: { position: Record<string, string> }[] }).kitLog.map((entry) => entry.position));
const overlay = () => page.locator('.dl-map-overlay');

beforeEach(async () => {
  await backend.reset();
  mapRequests.length = 0;
  return async () => context?.close();
});

describe('the map picker against the stand-in map service', () => {
  it('loads tiles, finds 国贸, adds it, and clears it when opened there again', async () => {
    await open();
    const tile = page.locator('.dl-map-canvas img.leaflet-tile-loaded').first();
    expect(await tile.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(256);
    // Without a location (no permission here) the map stops waiting, stays on its start and says so.
    await page.getByText('无法获取当前位置，地图显示默认位置').waitFor();
    expect(await page.getByText('获取定位中,请稍候...').count()).toBe(0);
    await screenshot(page, 'map-picker-unlocated');
    await page.getByText('无法获取当前位置，地图显示默认位置').click();

    await page.getByRole('combobox').fill('国贸');
    await page.locator('.ant-select-item-option', { hasText: '国贸商城' }).waitFor();
    await page.locator('.ant-select-item-option').filter({ hasText: /^国贸$/ }).click();
    await overlay().getByText('当前位置').waitFor();
    await overlay().getByText('附近位置').waitFor();
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(1);
    await page.waitForTimeout(400);
    await screenshot(page, 'map-picker-overlay');

    await overlay().getByRole('button', { name: '添加该位置' }).click();
    await expect.poll(picked).toHaveLength(1);
    const [chosen] = await picked();
    expect(chosen.address).toBe('国贸');
    expect(Number(chosen.longitude)).toBeCloseTo(116.4589, 4);
    expect(Number(chosen.latitude)).toBeCloseTo(39.9087, 4);
    await page.locator('.dl-map-modal').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '打开地图' }).click();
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
    expect((await overlay().locator('.dl-map-overlay-address').textContent())?.length).toBeGreaterThan(0);
  });

  it('starts at the current location when the browser knows it', async () => {
    await open({ latitude: 39.894915, longitude: 116.32139 });
    await overlay().getByText('北京西站', { exact: true }).waitFor();
    expect(await page.getByText('获取定位中,请稍候...').count()).toBe(0);
  });
});
