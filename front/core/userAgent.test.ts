/*
 * Checks what the browser and system detectors read from sample user agent strings. One table of
 * agents feeds them all, so the same string is judged for its system, its IE or Edge version and
 * whether it is Safari. Agent strings name other products too, which makes the order of the checks
 * and the excluded words matter.
 */
import { describe, expect, it } from 'vitest';
import { checkIE, getIEVersion, getMacVersions, getOsPlatform, getOsVersion, isGreaterThan, isSafari } from './userAgent';

/**
 * The overlaps are the point of these samples: Chrome and Edge also say "Safari", the iPhone says
 * "like Mac OS X", and Android says "Linux".
 */
const UA = {
  win10Chrome: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  win7: 'Mozilla/5.0 (Windows NT 6.1; WOW64; Trident/7.0; rv:11.0) like Gecko',
  win81: 'Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 Chrome/80.0 Safari/537.36',
  winXpIe8: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 5.1; Trident/4.0)',
  ie6: 'Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.0)',
  winUnknown: 'Mozilla/5.0 (Windows NT 11.0; Win64)',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/70.0 Safari/537.36 Edge/18.17763',
  macSafari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  macChrome: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  linuxX11: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (Linux x86_64) Gecko/20100101 Firefox/120.0',
  other: 'curl/8.0',
};

describe('getOsVersion', () => {
  // The first match decides. The iPhone must be tested before "mac", and X11 before Linux, so a
  // Linux desktop with X11 reads "Unix". Windows NT 11.0 fits no entry of the name table and gives
  // "Unknown".
  it.each([
    [UA.win10Chrome, 'Windows 10'],
    [UA.win7, 'Windows 7'],
    [UA.win81, 'Windows 8.1'],
    [UA.winXpIe8, 'Windows XP'],
    [UA.ie6, 'Windows 2000'],
    [UA.winUnknown, 'Unknown'],
    [UA.iphone, 'Iphone'],
    [UA.macSafari, 'Mac'],
    [UA.linuxX11, 'Unix'],
    [UA.android, 'Android'],
    [UA.linux, 'Linux'],
    [UA.other, 'Unknown'],
  ])('%s → %s', (ua, expected) => {
    expect(getOsVersion(ua)).toBe(expected);
  });
});

describe('getOsPlatform', () => {
  // The names are matched with their capitals, and only the matched name is lowercased: "MacIntel"
  // gives "mac".
  it.each([
    ['Win32', 'win'],
    ['MacIntel', 'mac'],
    ['Linux x86_64', 'linux'],
    ['iPhone', ''],
    ['', ''],
  ])('%j → %j', (platform, expected) => {
    expect(getOsPlatform(platform)).toBe(expected);
  });
});

describe('macOS version', () => {
  it('reads the version numbers after "OS X "', () => {
    expect(getMacVersions(UA.macSafari)).toEqual([10, 15, 7]);
    expect(getMacVersions(UA.win10Chrome)).toBeNull();
  });

  // Numbers are compared pairwise and the first difference decides. The limit -1 lets 10.15.0
  // pass, since 0 > -1. [10, 15] ties on both numbers it has, and a tie is not above.
  it.each([
    [[10, 15, 7], true],
    [[10, 15, 0], true],
    [[10, 14, 6], false],
    [[11, 0], true],
    [[10, 15], false],
    [[10], false],
    [null, false],
  ])('%j above "10.15.-1": %s', (version, expected) => {
    expect(isGreaterThan(version, '10.15.-1')).toBe(expected);
  });
});

describe('old browsers', () => {
  // Edge gives 12 whatever its own number, here 18, while IE 11 is known by "Trident" together
  // with "rv:11.0".
  it.each([
    [UA.winXpIe8, 8],
    [UA.ie6, 6],
    [UA.win7, 11],
    [UA.edge, 12],
    [UA.win10Chrome, -1],
  ])('getIEVersion of %s → %i', (ua, expected) => {
    expect(getIEVersion(ua)).toBe(expected);
  });

  // Without a version, any IE or Edge marker is enough. With one, the number after the marker must
  // be equal, so Edge matches 18 here and not the 12 of getIEVersion. Chrome carries no marker, so
  // even its true major version 120 gives false.
  it.each([
    [UA.winXpIe8, undefined, true],
    [UA.win7, undefined, true],
    [UA.edge, undefined, true],
    [UA.win10Chrome, undefined, false],
    [UA.winXpIe8, 8, true],
    [UA.winXpIe8, 9, false],
    [UA.win7, 11, true],
    [UA.edge, 18, true],
    [UA.win10Chrome, 120, false],
  ])('checkIE of %s with %s → %s', (ua, version, expected) => {
    expect(checkIE(version, ua)).toBe(expected);
  });

  // Chrome on a Mac has all the words Safari needs and is ruled out only by "chrome"; the iPhone
  // passes through its "Mac OS X".
  it.each([
    [UA.macSafari, true],
    [UA.macChrome, false],
    [UA.iphone, true],
    [UA.android, false],
    [UA.win10Chrome, false],
  ])('isSafari of %s → %s', (ua, expected) => {
    expect(isSafari(ua)).toBe(expected);
  });
});
