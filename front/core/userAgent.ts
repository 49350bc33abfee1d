function agent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

const windowsNames: [tests: string[], name: string][] = [
  [['windows nt 5.0', 'windows 2000'], 'Windows 2000'],
  [['windows nt 5.1', 'windows xp'], 'Windows XP'],
  [['windows nt 5.2', 'windows 2003'], 'Windows 2003'],
  [['windows nt 6.0', 'windows vista'], 'Windows Vista'],
  [['windows nt 6.1', 'windows 7'], 'Windows 7'],
  [['windows nt 6.2', 'windows 8'], 'Windows 8'],
  [['windows nt 6.3'], 'Windows 8.1'],
  [['windows nt 6.4', 'windows nt 10'], 'Windows 10'],
];

/** The operating system's name as the feedback form and the update check want it. */
export function getOsVersion(userAgent: string = agent()): string {
  const ua = userAgent.toLowerCase();
  const has = (part: string) => ua.includes(part);
  if (has('win')) {
    const found = windowsNames.find(([tests]) => tests.some(has));
    return found ? found[1] : 'Unknown';
  }
  if (has('iphone')) return 'Iphone';
  if (has('mac')) return 'Mac';
  if (['x11', 'unix', 'sunname', 'bsd'].some(has)) return 'Unix';
  if (has('linux')) return has('android') ? 'Android' : 'Linux';
  return 'Unknown';
}

/** "win", "mac" or "linux" from the platform text; "" for any other. */
export function getOsPlatform(platform: string = globalThis.navigator?.platform ?? ''): string {
  const found = ['Win', 'Mac', 'Linux'].find((name) => platform.includes(name));
  return found ? found.toLowerCase() : '';
}

/** The macOS version as numbers (OS X 10_15_7 gives 10, 15, 7); null off macOS. */
export function getMacVersions(userAgent: string = agent()): number[] | null {
  if (!userAgent.includes('Mac OS X')) return null;
  const match = /OS X ([\d._]+)/.exec(userAgent);
  if (!match) return null;
  return match[1].split('_').map(Number);
}

/** Whether the version is above the threshold ("10.15.-1"), compared over the shorter length. */
export function isGreaterThan(versionList: readonly number[] | null | undefined, threshold: string): boolean {
  if (!versionList) return false;
  const limits = threshold.split('.').map(Number);
  const length = Math.min(versionList.length, limits.length);
  for (let i = 0; i < length; i++) {
    if (versionList[i] > limits[i]) return true;
    if (versionList[i] < limits[i]) return false;
  }
  return false;
}

/** 6 to 10 for old IE, 11 for IE 11, 12 for Edge, −1 for any other browser. */
export function getIEVersion(userAgent: string = agent()): number {
  if (userAgent.includes('compatible') && userAgent.includes('MSIE')) {
    const version = Number.parseFloat(/MSIE (\d+(\.\d+)?)/.exec(userAgent)?.[1] ?? '');
    return [7, 8, 9, 10].includes(version) ? version : 6;
  }
  if (userAgent.includes('Edge')) return 12;
  if (userAgent.includes('Trident') && userAgent.includes('rv:11.0')) return 11;
  return -1;
}

function majorAfter(userAgent: string, marker: string): number | null {
  const at = userAgent.indexOf(marker);
  if (at < 0) return null;
  const rest = userAgent.slice(at + marker.length);
  const dot = rest.indexOf('.');
  return Number.parseInt(dot < 0 ? rest : rest.slice(0, dot), 10);
}

/** Without a version: whether this is IE or old Edge; with one: whether its major version is that. */
export function checkIE(version?: number, userAgent: string = agent()): boolean {
  if (typeof version !== 'number' || Number.isNaN(version)) {
    return ['MSIE', 'Trident/', 'Edge/'].some((marker) => userAgent.includes(marker));
  }
  let major = majorAfter(userAgent, 'Edge/');
  if (major === null) major = majorAfter(userAgent, 'MSIE ');
  if (major === null && userAgent.includes('Trident')) major = majorAfter(userAgent, 'rv:');
  return major === version;
}

export function isSafari(userAgent: string = agent()): boolean {
  const ua = userAgent.toLowerCase();
  return ['applewebkit', 'safari', 'mac'].every((part) => ua.includes(part)) && !['linux', 'android', 'chrome', 'browser'].some((part) => ua.includes(part));
}
