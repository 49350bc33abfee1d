/*
 * Loads hostile note bodies into a harness page in Chromium and checks that none of their scripts
 * run and that the page's address and base stay put. Each test gets a new page with the note scene
 * mounted on window, and calls into it through evaluate.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { xssCorpus } from '../front/editor/fixtures/xssCorpus';
import { chromiumForFile, harnessUrl, openHarness } from './harnessPage';

const browser = chromiumForFile();
let page: Page;

beforeEach(async () => {
  page = await browser().newPage();
  await openHarness(page);
  await page.evaluate(() => (window as unknown as { mountNoteFormat: () => Promise<void> }).mountNoteFormat());
  return async () => page.close();
});

/**
 * The page-side functions as seen from here; arguments and results cross into the browser as
 * serialized data.
 */
type Scene = {
  runXss: (cases: unknown) => Promise<{ tripped: string[]; badAddresses: string[]; location: string; baseURI: string }>;
  runUncleaned: (html: string) => Promise<number>;
};

describe('hostile note bodies in Chromium', () => {
  it('the tripwire counts a payload that runs', async () => {
    const hits = await page.evaluate(
      (html) => (window as unknown as { noteFormatScene: Scene }).noteFormatScene.runUncleaned(html),
      '<img src="x" onerror="xssTripwire()"><p onclick="xssTripwire()">p</p>',
    );
    // One hit from each of the two handlers. This gives the empty lists of the next test their
    // meaning: the tripwire does fire.
    expect(hits).toBeGreaterThanOrEqual(2);
  });

  it('runs nothing of any entry loaded through the conversion, drawn or read back', async () => {
    const errors: string[] = [];
    // Attached before the corpus runs, so errors thrown on the way are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    const report = await page.evaluate((cases) => (window as unknown as { noteFormatScene: Scene }).noteFormatScene.runXss(cases), xssCorpus);
    expect(report.tripped).toEqual([]);
    expect(report.badAddresses).toEqual([]);
    // No refresh, no base: the page is where it was and resolves addresses as before.
    expect(report.location).toBe(harnessUrl());
    expect(report.baseURI).toBe(harnessUrl());
    expect(page.url()).toBe(harnessUrl());
    expect(errors).toEqual([]);
  });
});
