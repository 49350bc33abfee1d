/** The device descriptor sent with sign-in, codes, feedback and analytics. */
export interface DeviceInfo {
  channel: string;
  channelName: string;
  deviceTagApp: string;
  deviceType: string;
  appVersion: string;
  deviceModel: string;
  channelType: string;
  deviceTag?: string;
  osVersion?: string;
}

/** "WEB", year, month and day without leading zeros, then the identity digits. */
export function makeDeviceTag(identity: string, now: Date = new Date()): string {
  return `WEB${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}${identity}`;
}

/** The digits after "0." of a uniformly random fraction. */
export function newIdentity(random: () => number = Math.random): string {
  const text = String(random());
  const digits = text.startsWith('0.') ? text.slice(2) : text.replace(/\D/g, '');
  return digits || '0';
}
