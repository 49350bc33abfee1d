/*
 * Runs the static helpers against replaceable outside parts: a route history, a storage client, a
 * picture probe, a file saver and image functions are installed through setters, and fetch is
 * stubbed. The helpers find these parts through module-level state, so whatever a test installs
 * has to be taken out again afterwards. Stored state goes through LocalStore, and several tests
 * check both what a helper returns and what it leaves in storage or in the history.
 */
import { parsePath, type To } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSaver } from './download';
import { GlobalConfig } from './GlobalConfig';
import { Helper } from './Helper';
import { setImageSeams } from './imageFiles';
import { LocalStore } from './LocalStore';
import { setPictureProbe } from './onlineProbe';
import { type ObjectStorageClient, type ObjectStorageSettings, setObjectStorageFactory } from './ossUpload';
import { type RouteHistory, setRouteHistory } from './routeHistory';

/** A history that keeps its entries as parsed locations, like the router's own. */
function memoryHistory(start = '/') {
  // Starting with one entry means replace always has a last entry to overwrite.
  const entries = [parsePath(start)];
  // Text is split into pathname, search and hash, so a test can read the query separately, as a
  // screen would. Location objects are kept as given.
  const toPath = (to: To) => (typeof to === 'string' ? parsePath(to) : to);
  const history: RouteHistory & { entries: typeof entries } = {
    entries,
    push: vi.fn((to: To) => {
      // The functions are mocks that also change the entries, so tests can check either the call
      // or the resulting history.
      entries.push(toPath(to));
    }),
    replace: vi.fn((to: To) => {
      entries[entries.length - 1] = toPath(to);
    }),
  };
  return history;
}

afterEach(() => {
  // The history is module state; the test of jumpTo without a history needs it to be gone.
  setRouteHistory(undefined);
  vi.restoreAllMocks();
  // Restoring mocks does not undo vi.stubGlobal, so the stubbed fetch is removed separately.
  vi.unstubAllGlobals();
});

describe('ids', () => {
  it('generateKey and uuid share one growing counter', () => {
    // The counter is static and may already have grown, so the expectations are relative to its
    // present value.
    const start = Helper.idIncrement;
    expect(Helper.uuid()).toBe(start + 1);
    expect(Helper.generateKey()).toBe(`key${start + 2}`);
    expect(Helper.uuid()).toBe(start + 3);
  });
});

describe('text', () => {
  // The check is "below 10", not the length of the text, so -3 gets a pad as well and becomes
  // "0-3".
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [10, '10'],
    [-3, '0-3'],
  ])('padLeftWithZero(%i) → %j', (number, expected) => {
    expect(Helper.padLeftWithZero(number)).toBe(expected);
  });

  it('padLeftWithZero takes its pad and defaults to 0', () => {
    expect(Helper.padLeftWithZero(5, ' ')).toBe(' 5');
    // With no arguments the number is 0, which is then padded to "00".
    expect(Helper.padLeftWithZero()).toBe('00');
  });

  // Fractions are cut off before splitting: 65.7 becomes 65, one minute and 5 seconds. There is no
  // hour part, so 3661 gives 61 minutes and 1 second.
  it.each([
    [5, '00:05'],
    [59, '00:59'],
    [100, '01:40'],
    [3600, '60:00'],
    [3661, '61:01'],
    [0, '00:00'],
    [65.7, '01:05'],
  ])('formateSeconds(%d) → %s', (seconds, expected) => {
    expect(Helper.formateSeconds(seconds)).toBe(expected);
  });

  it('padLeft and trim', () => {
    expect(Helper.padLeft(42, 5)).toBe('00042');
    // The width is a minimum; longer text is not cut.
    expect(Helper.padLeft('abcdef', 3)).toBe('abcdef');
    expect(Helper.trim('  a b \n')).toBe('a b');
    expect(Helper.trim(undefined)).toBe('');
  });
});

describe('lists', () => {
  it('filterShowList keeps the kinds lists show, numbers given as text included', () => {
    // An item without a kind is dropped just like one of a kind that lists do not show.
    const list = [{ todoType: 1 }, { todoType: '32' }, { todoType: 10 }, { todoType: 99 }, {}];
    expect(Helper.filterShowList(list)).toEqual([{ todoType: 1 }, { todoType: '32' }]);
    expect(Helper.filterShowList(undefined)).toEqual([]);
    const empty: { todoType: number }[] = [];
    // An empty list comes back as the same object, not as a new array, so callers must not assume
    // that the result is a copy.
    expect(Helper.filterShowList(empty)).toBe(empty);
  });

  it('filterList merges kind 32 by time after the other kinds and drops kind 10', () => {
    // Items a, c and f share kind 32 and time 900 and become one item under the first one's id.
    // The empty title of c adds nothing, so the joined title has no stray separator. Item e has
    // another time and stays alone.
    const list = [
      { id: 'a', todoType: 32, todoTime: 900, title: '早会' },
      { id: 'b', todoType: 1, todoTime: 900, title: '写周报' },
      { id: 'c', todoType: 32, todoTime: 900, title: '' },
      { id: 'd', todoType: 10, todoTime: 900, title: '旧数据' },
      { id: 'e', todoType: 32, todoTime: 1400, title: '复盘' },
      { id: 'f', todoType: '32', todoTime: 900, title: '站会' },
    ];
    const result = Helper.filterList(list);
    // Item b comes first although a precedes it in the input, because the merged items are put
    // after the other kinds.
    expect(result.map((item) => [item.id, item.title])).toEqual([
      ['b', '写周报'],
      ['a', '早会、站会'],
      ['e', '复盘'],
    ]);
    // The joined title is written to a copy; the caller's item keeps its own.
    expect(list[0].title).toBe('早会');
  });

  it('replaceImgWithoutSrcHtml drops only pictures without src', () => {
    // The cases cover a tag in capitals, a tab before src, and data-src, which must not pass for
    // src.
    const html = '<p>a<img class="x"><IMG SRC="b.png"><img\tsrc="c.png"/><img data-src="d.png"></p>';
    expect(Helper.replaceImgWithoutSrcHtml(html)).toBe('<p>a<IMG SRC="b.png"><img\tsrc="c.png"/></p>');
    expect(Helper.replaceImgWithoutSrcHtml(null)).toBe('');
  });
});

describe('copying', () => {
  it('copy is deep and gives {} for a value without JSON form', () => {
    const value = { a: { b: [1, 2] } };
    const copied = Helper.copy(value);
    copied.a.b.push(3);
    // The nested array was extended in the copy only; a shallow copy would show the 3 here too.
    expect(value.a.b).toEqual([1, 2]);
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, while undefined yields no text at
    // all. Both end in an empty object instead of an error.
    cyclic.self = cyclic;
    expect(Helper.copy(cyclic)).toEqual({});
    expect(Helper.copy(undefined)).toEqual({});
  });

  it.each([
    ['truthy values', { title: 'a', n: 3 }, ['title', 'n'], [], [], { title: 'a', n: 3 }],
    ['0 is always copied', { todoTime: 0 }, ['todoTime'], [], ['todoTime'], { todoTime: 0 }],
    ['empty values copied by default', { title: '', done: false, x: null }, ['title', 'done', 'x'], [], [], { title: '', done: false, x: null }],
    ['skipEmpty keeps the target', { todoTime: '' }, ['todoTime'], [], ['todoTime'], { todoTime: 900 }],
    ['skipEmpty leaves filled values alone', { todoTime: 1200 }, ['todoTime'], [], ['todoTime'], { todoTime: 1200 }],
    ['excluded names', { title: 'a', id: 1 }, ['title', 'id'], ['id'], [], { title: 'a', todoTime: 900 }],
    ['unlisted and missing names', { title: 'a', other: 1 }, ['title', 'absent'], [], [], { title: 'a', todoTime: 900 }],
  ])('copyPropsTo: %s', (_, source, names, excluded, skipEmpty, expected) => {
    const target: Record<string, unknown> = { todoTime: 900 };
    const result = Helper.copyPropsTo(source, names, target, excluded, skipEmpty);
    // The target is changed in place and returned, so the result is no separate object.
    expect(result).toBe(target);
    // toMatchObject ignores extra fields, so it cannot prove that an excluded name is absent; the
    // last check does that.
    expect(result).toMatchObject(expected);
    // Only rows that exclude names and expect no id go on to the absence check.
    if ('id' in expected || excluded.length === 0) return;
    expect(result).not.toHaveProperty('id');
  });

  it('copyPropsTo ignores inherited fields', () => {
    // The field sits on the prototype, and only a source's own fields are copied.
    const source = Object.create({ inherited: 1 }) as Record<string, unknown>;
    expect(Helper.copyPropsTo(source, ['inherited'])).toEqual({});
  });

  it('copyArrayWithProps and isSame', () => {
    expect(Helper.copyArrayWithProps([{ a: 1, b: 2 }, { a: 3 }], ['a'])).toEqual([{ a: 1 }, { a: 3 }]);
    expect(Helper.isSame({ a: [1] }, { a: [1] })).toBe(true);
    // Key order matters: equal fields written in another order count as different. A true result
    // is reliable for plain data, but false does not prove that the values differ.
    expect(Helper.isSame({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
  });
});

describe('random numbers', () => {
  // With 0.5, range computes floor(0.5 * 5) + 1 = 3, and random computes round(0.5 * 4 + 1) = 3.
  // The arguments of random come larger first.
  it.each([
    [0, 1],
    [0.999999, 5],
    [0.5, 3],
  ])('with Math.random() = %d, range(1, 5) and random(5, 1) stay within 1..5', (fraction) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(Helper.range(1, 5)).toBeGreaterThanOrEqual(1);
    expect(Helper.range(1, 5)).toBeLessThanOrEqual(5);
    expect(Helper.random(5, 1)).toBeGreaterThanOrEqual(1);
    expect(Helper.random(5, 1)).toBeLessThanOrEqual(5);
  });

  it('range reaches both ends', () => {
    // The two fractions are used up in order: 0 gives 1, and 0.9999999 gives floor(4.9999995) + 1
    // = 5. Without the + 1 inside the product, the maximum would not be reached.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999999);
    expect([Helper.range(1, 5), Helper.range(1, 5)]).toEqual([1, 5]);
  });
});

describe('getFullUrl', () => {
  it('puts relative paths on the image host of the configuration', () => {
    // The path is appended directly, so the host has to end in a slash.
    expect(GlobalConfig.upload.url).toMatch(/\/$/);
    expect(Helper.getFullUrl('memo/a.png')).toBe(`${GlobalConfig.upload.url}memo/a.png`);
    expect(Helper.getFullUrl('https://x.example/a.png')).toBe('https://x.example/a.png');
  });
});

describe('stored state', () => {
  // The stored value is either a map from user id to grouping or one plain value for everybody. A
  // numeric id 7 finds its entry because object keys are text. Null in a column means that nothing
  // is stored under that key.
  it.each([
    ['map with an entry for the user', { u1: 'time', u2: 'importance' }, { id: 'u1' }, 'time'],
    ['map keyed by a numeric id', { 7: 'importance' }, { id: 7 }, 'importance'],
    ['map without an entry for the user', { u2: 'time' }, { id: 'u1' }, 'classify'],
    ['map and nobody signed in', { u1: 'time' }, null, 'classify'],
    ['plain value', 'time', { id: 'u1' }, 'time'],
    ['nothing stored', null, { id: 'u1' }, 'classify'],
  ])('getRecordType: %s', (_, recordType, user, expected) => {
    // Rows with null skip the write, so they depend on storage being empty when the test starts.
    if (recordType !== null) LocalStore.recordType.set(recordType);
    if (user !== null) LocalStore.user.set(user);
    expect(Helper.getRecordType()).toBe(expected);
  });

  it('getDefaultRoute and getDefaultMenu give stored objects, else copies of the defaults', () => {
    const route = Helper.getDefaultRoute();
    expect(route).toEqual(GlobalConfig.defaultConfig.route);
    // The caller may change what it gets; handing out the default itself would alter the
    // configuration for everyone.
    route.activeIndex = 5;
    expect(GlobalConfig.defaultConfig.route.activeIndex).toBe(0);
    const menu = Helper.getDefaultMenu();
    // The push goes into a nested array, so this passes only with a deep copy.
    menu.menuOpenKeys.push('x');
    expect(GlobalConfig.defaultConfig.menu.menuOpenKeys).toEqual(['matter', 'today']);

    LocalStore.route.set({ activeIndex: 2, activeTabId: 3 });
    expect(Helper.getDefaultRoute()).toEqual({ activeIndex: 2, activeTabId: 3 });
  });

  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('title switches when %s', (_, value, expected) => {
    // Absent has to mean on: only a stored false turns either switch off.
    if (value !== undefined) {
      LocalStore.isParseTimeIntelligently.set(value);
      LocalStore.isRemoveTitleTime.set(value);
    }
    expect(Helper.getParseTimeIntelligentlyStatus()).toBe(expected);
    expect(Helper.getRemoveTitleTimeStatus()).toBe(expected);
  });
});

describe('navigation and sign-out', () => {
  it('jumpTo hands a path with a query to the history, where getParams reads it', () => {
    const history = memoryHistory('/accounts/login');
    setRouteHistory(history);
    // The whole address is passed as one text, and the parsed entry must keep path and query apart
    // for getParams to read the code.
    Helper.jumpTo('/accounts/login/weixin?code=0a1B2c&state=s1');
    expect(history.entries).toHaveLength(2);
    const reached = history.entries[1];
    expect(reached.pathname).toBe('/accounts/login/weixin');
    expect(Helper.getParams(reached.search)).toEqual({ code: '0a1B2c', state: 's1' });
  });

  it('jumpTo replaces the entry when asked; redirectTo always does', () => {
    const history = memoryHistory('/home');
    setRouteHistory(history);
    // A location object reaches the history unchanged, without being turned into text.
    Helper.jumpTo({ pathname: '/user/index', search: '?tab=1' }, true);
    expect(history.replace).toHaveBeenCalledWith({ pathname: '/user/index', search: '?tab=1' });
    Helper.redirectTo('/home/matter');
    expect(history.push).not.toHaveBeenCalled();
    // Two replacements of the single entry leave one entry, the latest.
    expect(history.entries.map((entry) => entry.pathname)).toEqual(['/home/matter']);
  });

  it('jumpTo does nothing before a history is published', () => {
    // Store commands can run before the router exists, so a missing history is no error.
    expect(() => Helper.jumpTo('/home')).not.toThrow();
  });

  it('exit removes exactly token, user and scheduleCount and replaces the entry with the sign-in page', () => {
    const history = memoryHistory('/home/matter');
    setRouteHistory(history);
    // The token still has an hour to run, so finding none after exit is down to its removal, not
    // its age.
    LocalStore.token.set({ token: 't', expires: Date.now() + 3_600_000 });
    LocalStore.user.set({ id: 'u1' });
    LocalStore.scheduleCount.set(3);
    // This and the next two values belong to the device or to the user's preferences and have to
    // survive a sign-out.
    LocalStore.menu.set(GlobalConfig.defaultConfig.menu);
    LocalStore.identity.set('123');
    LocalStore.recordType.set({ u1: 'time' });

    Helper.exit();

    expect(LocalStore.token.get()).toBeNull();
    expect(LocalStore.user.get()).toBeNull();
    expect(LocalStore.scheduleCount.get()).toBeNull();
    // Checking the complete set of keys catches both a session key left behind and a preference
    // removed by mistake. Sorting makes the check independent of key order.
    expect(Object.keys(localStorage).sort()).toEqual(['dayloom-identity', 'dayloom-menu', 'dayloom-recordType']);
    expect(history.replace).toHaveBeenCalledTimes(1);
    expect(history.replace).toHaveBeenCalledWith('/accounts/login');
    // The page that was open is gone from the history, so going back does not return to it.
    expect(history.entries).toEqual([parsePath('/accounts/login')]);
  });

  it('clearData leaves the history alone', () => {
    const history = memoryHistory('/home');
    setRouteHistory(history);
    LocalStore.token.set({ token: 't', expires: 1 });
    Helper.clearData();
    expect(LocalStore.token.get()).toBeNull();
    // Clearing only forgets the session; moving to the sign-in page is added by exit.
    expect(history.replace).not.toHaveBeenCalled();
  });
});

describe('page address', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });

  // The two checks look at different parts of the address. onSecondaryPage reads the path alone,
  // so "#/user/setting" does not count, while the matter filter searches the full address, where
  // the fragment holds the route.
  it.each([
    ['/user/index.html', '', true, false],
    ['/index.html', '#/user/setting', false, false],
    ['/index.html', '#/home/matter/all', false, true],
    ['/index.html', '#/home/matter/importance', false, true],
    ['/index.html', '#/home/matter/list', false, false],
  ])('%s%s: secondary %s, matter filter %s', (path, hash, secondary, filterPage) => {
    // replaceState changes the address without loading a page.
    window.history.replaceState(null, '', `${path}${hash}`);
    expect(Helper.onSecondaryPage()).toBe(secondary);
    expect(Helper.isFromMatterFilterPage()).toBe(filterPage);
  });
});

describe('system and browser', () => {
  it('reads the browser of the page', () => {
    // userAgent is a getter on navigator, so the getter is mocked instead of a value being
    // assigned.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
    );
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('MacIntel');
    expect(Helper.getOsVersion()).toBe('Mac');
    expect(Helper.getOsPlatform()).toBe('mac');
    // 10_15_7 ties with 10.15 on the first two parts and wins on the third, 7 against -1.
    expect(Helper.isGreaterThan(Helper.getMacVersions(), '10.15.-1')).toBe(true);
    expect(Helper.isSafari()).toBe(true);
    expect(Helper.checkIE()).toBe(false);
    expect(Helper.getIEVersion()).toBe(-1);
  });

  it('isPc follows the build target', () => {
    // The answer comes from the configured target and does not depend on the browser.
    expect(Helper.isPc()).toBe(true);
  });

  it('updateTransform sets the transform', () => {
    const element = document.createElement('div');
    Helper.updateTransform(element.style, 'translate(3px, 4px)');
    expect(element.style.transform).toBe('translate(3px, 4px)');
  });
});

describe('uploadOss', () => {
  const credentials = { accessKeyId: 'STS.id', accessKeySecret: 'secret', securityToken: 'sts-token', expiration: '' };
  let settings: ObjectStorageSettings | undefined;

  function withClient(client: ObjectStorageClient) {
    // The factory is asynchronous and receives the settings, which are kept so that a test can
    // check what the client was made with.
    setObjectStorageFactory(async (given) => {
      settings = given;
      return client;
    });
  }

  beforeEach(() => {
    settings = undefined;
  });
  afterEach(() => {
    setObjectStorageFactory();
  });

  it('uploads in parts to the production bucket and reports each step under the progress key', async () => {
    const answer = { name: 'memo/a.png', res: { status: 200 } };
    const multipartUpload = vi.fn<ObjectStorageClient['multipartUpload']>(async (_name, _file, options) => {
      // The client reports fractions from 0 to 1, and the first report is 0, which must not be
      // dropped as an empty value.
      options.progress(0);
      options.progress(0.5);
      options.progress(1);
      return answer;
    });
    withClient({ multipartUpload });
    const onProgress = vi.fn();
    const file = new Blob(['hello']);

    const outcome = await Helper.uploadOss(credentials, 'memo/a.png', file, 'annex-3', onProgress);

    expect(outcome).toEqual({ status: 'success', data: answer });
    // The credentials' securityToken is passed on as stsToken, while region and bucket come from
    // the configuration, with the production bucket.
    expect(settings).toEqual({
      region: 'oss-cn-shenzhen',
      bucket: 'morrowvault',
      accessKeyId: 'STS.id',
      accessKeySecret: 'secret',
      stsToken: 'sts-token',
      // The test build's storage endpoint is the stand-in on this computer.
      secure: false,
      endpoint: 'http://127.0.0.1:4010',
      cname: true,
    });
    expect(multipartUpload).toHaveBeenCalledWith('memo/a.png', file, expect.anything());
    // Each fraction arrives under the upload's own key, so one listener can follow several
    // uploads.
    expect(onProgress.mock.calls).toEqual([[{ 'annex-3': 0 }], [{ 'annex-3': 0.5 }], [{ 'annex-3': 1 }]]);
  });

  it('reports a failed upload as "fail" with the error, without rejecting', async () => {
    const error = new Error('RequestTimeTooSkewed');
    withClient({ multipartUpload: vi.fn().mockRejectedValue(error) });
    // No progress listener is given here, as it is optional. Callers must look at status, because
    // a failed upload does not reach a catch.
    await expect(Helper.uploadOss(credentials, 'k', new Blob(['x']), 'p')).resolves.toEqual({ status: 'fail', data: error });
  });

  it('reports a client that cannot be made as "fail"', async () => {
    const error = new Error('bad region');
    // Making the client can fail before any upload starts, and that error has to come out in the
    // same form.
    setObjectStorageFactory(async () => {
      throw error;
    });
    await expect(Helper.uploadOss(credentials, 'k', new Blob(['x']), 'p', vi.fn())).resolves.toEqual({
      status: 'fail',
      data: error,
    });
  });
});

describe('onLine', () => {
  afterEach(() => {
    setPictureProbe();
  });

  it.each([
    [true, true],
    [false, false],
  ])('the probe picture loading %s gives %s', async (loads, expected) => {
    const probe = vi.fn(async () => loads);
    setPictureProbe(probe);
    // The time is part of the probe address, which keeps a cached icon from answering for the
    // site; fixing the clock makes the address predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await expect(Helper.onLine()).resolves.toBe(expected);
    const site = GlobalConfig.resource.common.copyright.websiteLink;
    expect(probe).toHaveBeenCalledWith(new URL(`${site}/favicon.ico?_t=1700000000000`).href);
  });

  it('a probe that throws counts as offline', async () => {
    setPictureProbe(async () => {
      throw new Error('blocked');
    });
    // A caller gets false instead of an exception, so it needs no error handling of its own.
    await expect(Helper.onLine()).resolves.toBe(false);
  });
});

describe('downloads', () => {
  let saved: { data: Blob; fileName: string }[];

  beforeEach(() => {
    saved = [];
    // Saving is replaced by collecting, so a test can inspect the data and the name without a
    // browser download.
    setFileSaver((data, fileName) => saved.push({ data, fileName }));
  });
  afterEach(() => {
    setFileSaver();
  });

  it('saves the data of a 200 answer under the name', async () => {
    const fetchMock = vi.fn(async () => new Response('file body', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await Helper.downloadFile('https://files.example/a.pdf', '报告.pdf');
    expect(fetchMock).toHaveBeenCalledWith('https://files.example/a.pdf', { method: 'GET' });
    expect(saved).toHaveLength(1);
    expect(saved[0].fileName).toBe('报告.pdf');
    // A Blob's content can only be read asynchronously, hence the await inside the expectation.
    expect(await saved[0].data.text()).toBe('file body');
  });

  it('customDownloadfile types the data when told', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('x', { status: 200 })),
    );
    await Helper.customDownloadfile('https://files.example/a', 'a.txt', 'text/plain');
    // The type given by the caller ends up on the saved data.
    expect(saved[0].data.type).toBe('text/plain');
  });

  // The answers are functions, so the rejected promise is created when fetch is called and not
  // while the table is being built.
  it.each([
    ['an answer other than 200', 'https://files.example/a', async () => new Response('', { status: 404 })],
    ['a network failure', 'https://files.example/a', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('saves nothing on %s', async (_, address, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Failures end quietly: the promise resolves and nothing is saved, so a caller cannot tell
    // from it whether a file was written.
    await expect(Helper.downloadFile(address, 'a')).resolves.toBeUndefined();
    expect(saved).toEqual([]);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/hosts'], ['data:text/plain,x']])('fetches nothing from %s', async (address) => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await Helper.downloadFile(address, 'a');
    // The address is turned down by its scheme before any request is made.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});

describe('pictures', () => {
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  afterEach(() => {
    setImageSeams();
  });

  it('rotateImg gives the content as a data address', async () => {
    await expect(Helper.rotateImg(png)).resolves.toBe('data:image/png;base64,iVBORw==');
  });

  // The angles are in radians: a half turn for 3, and quarter turns in opposite directions for 6
  // and 8.
  it.each([
    [3, Math.PI],
    [6, Math.PI / 2],
    [8, -Math.PI / 2],
  ])('rotateImg_bak turns orientation %i by %d', async (orientation, angle) => {
    const turn = vi.fn(async () => 'data:image/png;base64,turned');
    // Both the reading of the orientation and the turning are replaced, so the test needs neither
    // real EXIF data nor a canvas.
    setImageSeams({ readOrientation: async () => orientation, turn });
    await expect(Helper.rotateImg_bak(png)).resolves.toBe('data:image/png;base64,turned');
    expect(turn).toHaveBeenCalledWith('data:image/png;base64,iVBORw==', angle);
  });

  // A missing or unreadable orientation is treated like an upright picture: the content is
  // returned as it is, and the error does not reach the caller.
  it.each([
    ['orientation 1', async () => 1],
    ['no orientation', async () => undefined],
    ['unreadable EXIF', async () => Promise.reject(new Error('not a JPEG'))],
  ])('rotateImg_bak keeps the picture with %s', async (_, readOrientation) => {
    const turn = vi.fn();
    setImageSeams({ readOrientation, turn });
    await expect(Helper.rotateImg_bak(png)).resolves.toBe('data:image/png;base64,iVBORw==');
    expect(turn).not.toHaveBeenCalled();
  });

  it('dataURLToBlob decodes the base64 part with the named type', async () => {
    const blob = Helper.dataURLToBlob('data:image/jpeg;base64,AAEC/w==');
    expect(blob.type).toBe('image/jpeg');
    // "AAEC" holds the bytes 0, 1 and 2, and "/w==" holds 255. The last would turn into two bytes
    // if the decoded text were encoded again as UTF-8.
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });
});
