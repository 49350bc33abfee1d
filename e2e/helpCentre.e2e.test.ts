/*
 * Drives the help centre in Chromium against the served front end: its links, its layout at
 * desktop and phone widths, category pages with and without an id, an article and the search. A
 * test takes a window from `pages.open`, waits for something that belongs to the expected page,
 * and then reads addresses and counts. That order matters, because a plain read does not wait, and
 * a check that something is absent would pass on a page that has not drawn yet. The tests share
 * `pages` and the small page readers below, and each opens its own window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

// The pages are opened at their routes in the desktop build's fragment, or at their own paths as the
// phone apps open them on the web deployment; their links land on a help page either way.
const pages = signedInPages();
/**
 * Encodes a title twice, so that one decoding of the address still leaves an encoded title for the
 * page to decode. '新' becomes `%E6%96%B0` and then `%25E6%2596%25B0`.
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));

/**
 * Reads a flag that nothing in this test sets. It stays undefined as long as no script carried by
 * a help article has run in the page.
 */
const ranHostile = (page: Page) => page.evaluate(() => (window as unknown as { helpRan?: boolean }).helpRan);

/** Whether the window shows a raw answer of the back end in place of a page. */
const showsRawAnswer = (page: Page) => page.evaluate(() => /"code"\s*:\s*404/.test(document.body.textContent ?? ''));

/** The home page's links, each with what its page shows. */
const HOME_LINKS: ReadonlyArray<[string, (page: Page) => ReturnType<Page['getByText']>, string]> = [
  ['搜索', (page) => page.getByRole('textbox', { name: '搜索' }), '/search/index'],
  ['新手指引', (page) => page.getByRole('tab', { name: '使用指南' }), '/newcomerGuide/newcomerGuide'],
  ['新功能', (page) => page.getByRole('button', { name: '那年今日' }), '/newFeatures/index'],
  ['常见问题', (page) => page.getByText('提醒问题'), '/commonProblem/index'],
  ['特色功能', (page) => page.getByRole('button', { name: /四象限/ }), '/characteristic/index'],
  ['如何设置重复(每周)提醒', (page) => page.getByText('设置重复提醒'), '/newcomerGuide/secondDetail'],
];

/**
 * A string name matches any button whose name contains it, so several may qualify. Taking the
 * first keeps Playwright from refusing an ambiguous click, and the `.help-page` scope leaves out
 * buttons elsewhere in the window.
 */
const homeLink = (page: Page, name: string) => page.locator('.help-page').getByRole('button', { name }).first();

describe("the help centre's links", () => {
  it.each(HOME_LINKS)('in a desktop window, "%s" opens its page in the window\'s router and back returns home', async (name, shown, route) => {
    const { page } = await pages.open('/help');
    await homeLink(page, name).click();
    await shown(page).waitFor();
    expect(await showsRawAnswer(page)).toBe(false);
    // The desktop build keeps its route in the fragment, so the path alone would not tell the
    // pages apart. The query is cut off because a link may add one:
    // `#/newcomerGuide/secondDetail?id=301` compares as `#/newcomerGuide/secondDetail`.
    expect(new URL(page.url()).hash.split('?')[0]).toBe(`#${route}`);
    // Going back works only if the link added an entry to this window's history, so this also
    // fails for a link that replaced the home page or opened elsewhere.
    await page.goBack();
    await page.getByText('热门推荐').waitFor();
  });

  it("in a desktop window, the guide's module, its article and the question list each land on their page", async () => {
    const { page } = await pages.open(`/newcomerGuide/newcomerGuide?id=101&title=${twice('新手指引')}`);
    await page.getByRole('tab', { name: '应用' }).click();
    await page.getByRole('button', { name: /目标/ }).click();
    await page.getByRole('heading', { name: '目标' }).waitFor();
    await page.getByRole('button', { name: /如何设置重复/ }).click();
    await page.getByText('设置重复提醒').waitFor();
    // The question list is opened in a second window, named `problems` to keep it apart from the
    // guide's `page`. The whole chain is awaited, so a failure inside the callback fails the test.
    await pages.open(`/commonProblem/index?id=103&title=${twice('常见问题')}`).then(async ({ page: problems }) => {
      await problems.getByRole('button', { name: '习惯打卡' }).click();
      await problems.getByRole('heading', { name: '习惯打卡' }).waitFor();
      expect(await showsRawAnswer(problems)).toBe(false);
    });
  });

  it('loaded at the help paths as a phone app opens them, the links move along the paths and a reload keeps the page', async () => {
    const { page } = await pages.open('/accounts/blank');
    // A full load of the path itself, unlike the fragment routes above. The server has to answer
    // `/help` with the front end, and the front end has to pick its page from the path.
    await page.goto(`${pages.frontend}/help`);
    await page.getByText('热门推荐').waitFor();
    await homeLink(page, '常见问题').click();
    await page.getByText('提醒问题').waitFor();
    expect(new URL(page.url()).pathname).toBe('/commonProblem/index');
    await page.getByRole('button', { name: /如何同步手机和电脑/ }).click();
    await page.getByRole('heading', { name: '详情' }).waitFor();
    // Path and query are compared together, as the id in the query is what names the article once
    // the page is loaded again.
    expect(`${new URL(page.url()).pathname}${new URL(page.url()).search}`).toBe('/newcomerGuide/secondDetail?id=303');
    // The reload drops everything held in memory, so the heading can come back only from the
    // address. A server that did not know this path would show its raw 404 answer instead.
    await page.reload();
    await page.getByRole('heading', { name: '详情' }).waitFor();
    await page.goto(`${pages.frontend}/newcomerGuide/secondDetail?id=301`);
    await page.getByText('设置重复提醒').waitFor();
    expect(await showsRawAnswer(page)).toBe(false);
  });
});

describe('the help centre at desktop widths', () => {
  it.each([1000, 1200])('keeps a phone-like column, centred, at %i px, with the magnifier drawn from the sprite', async (width) => {
    const { page } = await pages.open('/help', { width });
    await page.getByText('热门推荐').waitFor();
    const column = await page.locator('.help-page').boundingBox();
    // A missing box falls back to the window's width, 1000 or 1200, which exceeds 480, so an
    // absent column fails instead of passing unnoticed.
    expect(column?.width ?? width).toBeLessThanOrEqual(480);
    // The left margin is x and the right one is width - x - column, so their difference is 2x +
    // column - width. At 1000 px a 480 px column starting at 260 gives 520 + 480 - 1000 = 0; two
    // pixels are left for rounding.
    expect(Math.abs((column?.x ?? 0) * 2 + (column?.width ?? 0) - width)).toBeLessThanOrEqual(2);
    expect(await page.locator('.help-search-entry svg use').getAttribute('href')).toBe('#web_common_icon_search');
    expect(await page.locator('.help-page').innerText()).not.toContain('⌕');
    await homeLink(page, '新手指引').click();
    const tabs = page.locator('.help-guide-tab');
    await tabs.first().waitFor();
    // Both tabs are measured, so one cannot be small at the other's expense. 240 is half of the
    // widest column allowed above, and a missing box again falls back to a value that fails.
    for (const box of [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()]) {
      expect(box?.width ?? width).toBeLessThan(240);
      expect(box?.height ?? width).toBeLessThan(140);
    }
    // The guide's 2,000 px picture is scaled down to the column, keeping its proportions.
    const picture = page.locator('.help-markup img').first();
    // `complete` is also true for a picture that failed to load, so the natural width is needed as
    // well. Measuring earlier would read the box of an empty image.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // All four numbers come from one call in the page, so they describe the same layout.
    const drawn = await picture.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      column: (img.closest('.help-markup') as HTMLElement).clientWidth,
      ratio: img.getBoundingClientRect().height / img.getBoundingClientRect().width,
      natural: img.naturalHeight / img.naturalWidth,
    }));
    expect(drawn.width).toBeLessThanOrEqual(drawn.column);
    // The tolerance applies to height divided by width: for a picture drawn 400 px wide, 0.02
    // allows the height to be off by less than 8 px.
    expect(Math.abs(drawn.ratio - drawn.natural)).toBeLessThan(0.02);
    await screenshot(page, `help-guide-${width}`);
    await page.goto(`${pages.frontend}/#/search/index`);
    await page.getByRole('textbox', { name: '搜索' }).waitFor();
    expect(await page.locator('.help-search-bar svg use').getAttribute('href')).toBe('#web_common_icon_search');
  });
});

describe('the help centre in the browser', () => {
  it.each([1000, 400])('home at %i px: categories, a group of five with its toggle, no feedback entry on the desktop', async (width) => {
    const { page } = await pages.open('/help', { width });
    await page.getByText('新手指引').waitFor();
    for (const title of ['新功能', '常见问题', '特色功能']) await page.getByText(title, { exact: true }).waitFor();
    const rows = page.locator('.help-group .help-article');
    // The group starts with four of its five articles, and the toggle clicked below brings the
    // fifth. The count is polled because the rows arrive with the back end's answer.
    await expect.poll(() => rows.count()).toBe(4);
    await screenshot(page, `help-home-${width}`);
    await page.getByRole('button', { name: /更多/ }).click();
    await expect.poll(() => rows.count()).toBe(5);
    await page.getByRole('button', { name: /收起/ }).waitFor();
    // Counted only after the toggle has worked, when the page is surely drawn; on an empty page
    // the zero would prove nothing.
    expect(await page.getByText('意见反馈').count()).toBe(0);
  });

  it('a category shows its problem groups under its title', async () => {
    const { page } = await pages.open(`/commonProblem/index?id=103&title=${twice('常见问题')}`);
    await page.getByRole('heading', { name: '常见问题' }).waitFor();
    await page.getByText('提醒问题').waitFor();
    await page.getByText('习惯打卡').waitFor();
  });

  // Opened without an id, a category page lists its category of the help home under that title.
  it.each([
    ['/commonProblem/index', '常见问题', '提醒问题'],
    ['/characteristic/index', '特色功能', '四象限'],
    ['/newFeatures/index', '新功能', '那年今日'],
  ])('%s without an id shows its list', async (path, title, entry) => {
    const { page } = await pages.open(path, { width: 1000, height: 700 });
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(entry, { exact: true }).waitFor();
    // Slashes become hyphens so that the route can serve in a file name: `/newFeatures/index`
    // gives `help-no-id-newFeatures-index-1000`.
    await screenshot(page, `help-no-id${path.replace(/\//g, '-')}-1000`);
    // The same page is resized rather than opened again, so the entry must survive the change to
    // the phone width.
    await page.setViewportSize({ width: 400, height: 760 });
    await page.getByText(entry, { exact: true }).waitFor();
    await screenshot(page, `help-no-id${path.replace(/\//g, '-')}-400`);
  });

  it('a category page whose category is gone from the help home opens the home instead', async () => {
    const { page } = await pages.open('/help', { width: 400 });
    await page.getByText('热门推荐').waitFor();
    // Installed after the first home has loaded, so that home still had all its categories. The
    // route outlives the navigation below, and the home that opens in the end gets the shortened
    // answer too.
    await page.route('**/helpCenter/getHome', async (route) => {
      const answer = await route.fetch();
      // The help centre's answers are the bare content, without an envelope.
      const body = (await answer.json()) as { typeList: Array<{ type: string }> };
      body.typeList = body.typeList.filter((category) => category.type !== 'FEATURE');
      // Passing the fetched response keeps its status and headers, while `json` replaces the body
      // alone.
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto(`${pages.frontend}/characteristic/index`);
    // Polled because the page can leave for the home only once the answer has shown that its
    // category is missing.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/help');
    await page.getByText('热门推荐').waitFor();
  });

  it.each([1000, 400])('an article at %i px keeps its pictures within the page and runs nothing', async (width) => {
    const { page } = await pages.open('/newcomerGuide/secondDetail?id=301', { width });
    await page.getByText('设置重复提醒').waitFor();
    // Without `first()`, the calls below demand exactly one match, so article 301 has to hold a
    // single picture.
    const picture = page.locator('.help-markup img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await picture.boundingBox();
    expect(box?.width ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(width);
    // Looks at the markup itself: script elements, `onerror` attributes and `javascript` links
    // must be gone. The flag read next covers the other half, that nothing ran while the article
    // was being drawn.
    expect(await page.locator('.help-markup script, .help-markup [onerror], .help-markup a[href^="javascript"]').count()).toBe(0);
    expect(await ranHostile(page)).toBeUndefined();
    await screenshot(page, `help-article-${width}`);
  });

  it.each([1000, 400])('a search at %i px highlights the typed characters, "(" and "+" as themselves', async (width) => {
    const { page } = await pages.open('/search/index', { width });
    const input = page.getByRole('textbox', { name: '搜索' });
    await input.waitFor();
    await input.fill('(');
    // Both characters have a meaning in regular expressions, and a lone "(" or "+" is not even a
    // valid pattern. The exact lists show that the typed character is matched literally: one hit
    // for "(", three for "+".
    await expect.poll(() => page.locator('.help-hit').allTextContents()).toEqual(['(']);
    await input.fill('+');
    await expect.poll(() => page.locator('.help-hit').allTextContents()).toEqual(['+', '+', '+']);
    await screenshot(page, `help-search-${width}`);
    await page.getByRole('button', { name: '清除' }).click();
    // An emptied search lists nothing, rather than keeping the last hits or showing every article.
    await expect.poll(() => page.locator('.help-article').count()).toBe(0);
  });
});
