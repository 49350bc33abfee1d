/*
 * Checks how the configuration is put together and how its device tag gets a lasting identity.
 * Assembly reads the identity from localStorage, creates it from Math.random when there is none,
 * and joins it to the date behind "WEB". Storage is therefore emptied before each test, and tests
 * either store an identity first or fix the random fraction and the date. The brand tests compare
 * two complete assemblies, so a difference between brands shows up as a difference in the finished
 * object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandTable } from './BrandConfig';
import { assembleGlobalConfig, GlobalConfig, readIdentity } from './GlobalConfig';
import { LocalStore } from './LocalStore';

// The window's own assembly at import has stored an identity already.
beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // Math.random is replaced in some tests; left in place, the fixed fraction would carry over into
  // the tests after them.
  vi.restoreAllMocks();
});

describe('identity', () => {
  it('is created from the digits of a random fraction on first use, stored, and reused', () => {
    expect(readIdentity(() => 0.375)).toBe('375');
    expect(localStorage.getItem('dayloom-identity')).toBe('375');
    // 0.9 would have given "9", so getting "375" again shows that the stored identity wins over a
    // new fraction.
    expect(readIdentity(() => 0.9)).toBe('375');
  });

  it('keeps leading zeros', () => {
    // The zeros survive only while the identity is handled as text; turned into a number, "000123"
    // would become 123.
    expect(readIdentity(() => 0.000123)).toBe('000123');
    expect(readIdentity(() => 0.5)).toBe('000123');
  });

  it('is the same on the first start and every later one, even past the precision of a number', () => {
    // 0.41094895941342746 has more digits than a number keeps once read back.
    const first = readIdentity(() => 0.41094895941342746);
    // The 17 digits lie above 2^53 (about 9.0e15), so reading them back as a number changes the
    // last ones. The first call must already return the changed form, or the tag would differ
    // after a restart.
    const later = readIdentity(() => 0.5);
    expect(later).toBe(first);
    expect(assembleGlobalConfig('dayloom', new Date(2026, 2, 5)).device.deviceTag).toBe(`WEB202635${first}`);
  });

  it('an assembly on an empty storage creates it and the next assembly reuses it', () => {
    // The spy works because readIdentity takes Math.random as a default argument, which is looked
    // up again at every call.
    vi.spyOn(Math, 'random').mockReturnValue(0.4242);
    const first = assembleGlobalConfig('dayloom', new Date(2026, 2, 5));
    vi.spyOn(Math, 'random').mockReturnValue(0.77);
    const second = assembleGlobalConfig('dayloom', new Date(2026, 2, 5));
    expect(first.device.deviceTag).toBe('WEB2026354242');
    expect(second.device.deviceTag).toBe('WEB2026354242');
    // Plain digits come back from the store as a number, which is why readIdentity turns them into
    // text.
    expect(LocalStore.identity.get()).toBe(4242);
  });
});

describe('device tag', () => {
  // Months count from 0 in Date and from 1 in the tag, and nothing is padded: 11 January and 1
  // November both give 2026111.
  it.each([
    [new Date(2026, 2, 5), 'WEB202635'],
    [new Date(2026, 0, 11), 'WEB2026111'],
    [new Date(2026, 10, 1), 'WEB2026111'],
    [new Date(2026, 11, 31), 'WEB20261231'],
  ])('on %s starts with %s', (now, prefix) => {
    LocalStore.identity.set('987');
    expect(assembleGlobalConfig('dayloom', now).device.deviceTag).toBe(`${prefix}987`);
  });
});

describe('assembly', () => {
  it('points every environment-dependent address at production', () => {
    const config = assembleGlobalConfig('dayloom');
    expect(config.login.qq.redirectUri).toBe(config.login.qq.url.prod);
    expect(config.login.weixin.redirectUri).toBe(config.login.weixin.url.prod);
    expect(config.upload.url).toBe(config.upload.prod);
    // Icons have no address of their own and share the upload host.
    expect(config.icon.url).toBe(config.upload.prod);
    expect(config.analysisApi.url).toBe(config.analysisApi.prod);
    expect(config.webSocketServerUrl.url).toBe(config.webSocketServerUrl.prod);
    expect(config.upload.url.endsWith('/')).toBe(true);
  });

  it('takes base values, the brand settings and the fixed values', () => {
    const config = assembleGlobalConfig('dayloom');
    expect(config.tokenName).toBe('sid');
    expect(config.channelType).toBe('QLM');
    expect(config.environment).toBe('dayloom');
    expect(config.ossBucket.prod).toBe('morrowvault');
  });

  it('leaves the brand table unchanged', () => {
    assembleGlobalConfig('dayloom');
    // Assembly fills in addresses and the tag on a clone; writing to the table itself would leak
    // one assembly into the next.
    expect(BrandTable.dayloom.config.upload.url).toBe('');
    expect(BrandTable.dayloom.config.device.deviceTag).toBeUndefined();
  });

  it('the window configuration is the production one of this build', () => {
    expect(GlobalConfig.environment).toBe('dayloom');
    // This object was built at import, before storage was emptied, so its identity is unknown here
    // and only the form is checked.
    expect(GlobalConfig.device.deviceTag).toMatch(/^WEB\d+$/);
  });
});

describe('the evenhold brand', () => {
  it('differs in name, codes, versions and device', () => {
    const dayloom = assembleGlobalConfig('dayloom');
    const evenhold = assembleGlobalConfig('evenhold');
    // Collecting the fields in one object makes a failure show all differing values together.
    expect({
      name: evenhold.resource.common.name,
      channelType: evenhold.channelType,
      dataVersion: evenhold.dataVersion,
      version: evenhold.version,
      appVersion: evenhold.device.appVersion,
      channelName: evenhold.device.channelName,
      deviceChannelType: evenhold.device.channelType,
      pages: evenhold.resource.pages,
    }).toEqual({
      name: 'Evenhold',
      channelType: 'EVHD',
      dataVersion: 'V12',
      version: '1.12.0',
      appVersion: '1.12.0',
      channelName: 'Evenhold_pc',
      deviceChannelType: 'EVHD',
      pages: {},
    });
    expect(BrandTable.evenhold.html).toMatchObject({ title: 'Evenhold', assetsFolder: 'evenhold', favicon: 'evenhold/favicon.ico' });
    expect(evenhold.api.prod).not.toBe(dayloom.api.prod);
    expect(dayloom.resource.pages).toBeUndefined();
    // The rest of the configuration is shared.
    expect(evenhold.defaultConfig).toEqual(dayloom.defaultConfig);
    expect(evenhold.tokenExpireForPC).toBe(dayloom.tokenExpireForPC);
  });

  it('shares the device tag form', () => {
    LocalStore.identity.set('55');
    expect(assembleGlobalConfig('evenhold', new Date(2026, 2, 5)).device.deviceTag).toBe('WEB20263555');
  });
});
