/*
 * Builds the configuration object that the rest of the program reads. Three layers are merged at
 * the top level, then the production addresses and the device tag are written into the merged
 * copy. Importing the module already runs one assembly, which reads localStorage and stores a new
 * identity if none is there. The exported object is shared and mutable, so code that hands out its
 * defaults has to copy them first.
 */
import { ACTIVE_BRAND, type BrandKey, type BrandSettings, BrandTable, type Environments } from './BrandConfig';
import { makeDeviceTag, newIdentity } from './DeviceInfo';
import { Hosts } from './hosts';
import { LocalStore, type MenuState, type RouteState } from './LocalStore';
import { SHOWN_TODO_TYPES } from './listFilters';
import { LIST_LOADING } from './listLoading';

/**
 * The lowest layer: a brand setting with the same top-level key replaces the whole value here,
 * nested fields included, because the merge is shallow.
 */
const baseBlock = {
  target: 'pc' as 'pc' | 'web',
  animate: true,
  tokenName: 'sid',
  channelName: 'channel-type',
  versionName: 'version',
  tokenExpire: 1440,
  tokenExpireForPC: 43200,
  mapKey: Hosts.mapKey,
  editorVersion: '4',
  defaultConfig: {
    version: 'v4',
    importance: 2,
    classifyId: '1001',
    recordType: 'classify',
    route: { activeIndex: 0, activeTabId: 1 } as RouteState,
    color: '#5d7ef9',
    minuteStep: 5,
    menu: {
      menuOpenKeys: ['matter', 'today'],
      menuSelected: ['all', 'matter'],
      matterAllTypeData: { name: '列表', key: 'list' },
      menuData: { title: '全部', key: 'all' },
    } as MenuState,
    dateValidRange: { start: '1900-01-01', end: '2036-12-31' },
  },
  countDownView: { pageSize: 50 },
  shortcut: { openAddModal: 84, exit: 27, enter: 13 },
  importantDateTodoTypes: [4, 5, 12, 13],
  showTodoTypes: SHOWN_TODO_TYPES,
  offlineText: '网络不佳，请重试',
  analysisApi: {
    dev: 'https://collector-test.dayloom.example',
    test: 'https://collector-test.dayloom.example',
    pre: 'https://collector-test.dayloom.example',
    prod: Hosts.analytics,
    url: '',
  } as Environments & { url: string },
  loading: LIST_LOADING,
};

/**
 * Spread last, so a brand setting cannot override these keys.
 */
const fixedBlock = {
  defaultUrl: '',
  allClassifyKeyId: '-2',
  searchKeyId: '-3',
  popupMaskBg: 'rgba(70, 91, 136, 0.4)',
  platform: {
    win: { deviceType: 7, deviceTypeName: 'windows' },
    mac: { deviceType: 8, deviceTypeName: 'mac' },
  },
  ossBucket: {
    dev: 'livelihood',
    test: 'livelihood',
    pre: 'morrowvault',
    prod: 'morrowvault',
    region: 'oss-cn-shenzhen',
  },
  modalContentStyle: { maxHeight: '85vh', overflowY: 'auto' as const },
  todoTypeOption: [
    { key: 'todo', keyDesc: '日程', todoType: 1 },
    { key: 'checklist', keyDesc: '清单', todoType: 3 },
    { key: 'repeatType', keyDesc: '重复', todoType: 2 },
  ],
  webSocketServerUrl: {
    dev: 'https://push-test.dayloom.example',
    test: 'https://push-test.dayloom.example',
    pre: 'https://push-test.dayloom.example',
    prod: Hosts.push,
    url: '',
  } as Environments & { url: string },
};

export type GlobalConfigShape = typeof baseBlock & BrandSettings & typeof fixedBlock;

/** Reads the local identity, creating and storing one on first use. */
export function readIdentity(random: () => number = Math.random): string {
  const stored = LocalStore.identity.get();
  // Compared with null and the empty string instead of tested for truth, so a stored 0 still
  // counts as an identity. A stored 4242 is a number and is returned as "4242".
  if (stored !== null && stored !== '') return String(stored);
  const identity = newIdentity(random);
  // Storing has to come before the read below, which returns what later starts will see; if that
  // read gives null, the new digits are used as they are.
  LocalStore.identity.set(identity);
  // Digits past a number's precision change when read back; use the read-back form from the start.
  return String(LocalStore.identity.get() ?? identity);
}

/** Base values, then the brand's settings, then the fixed values; every address on production. */
export function assembleGlobalConfig(brand: BrandKey = ACTIVE_BRAND, now: Date = new Date()): GlobalConfigShape {
  // The assignments below write into nested objects, which a spread alone would share with the
  // brand table. structuredClone throws on functions, so settings must stay plain data.
  const settings = structuredClone(BrandTable[brand].config);
  // The order decides who wins: brand settings over base values, fixed values over both.
  const config: GlobalConfigShape = { ...structuredClone(baseBlock), ...settings, ...structuredClone(fixedBlock) };
  config.login.qq.redirectUri = config.login.qq.url.prod;
  config.login.weixin.redirectUri = config.login.weixin.url.prod;
  config.upload.url = config.upload.prod;
  config.icon.url = config.upload.prod;
  config.analysisApi.url = config.analysisApi.prod;
  config.webSocketServerUrl.url = config.webSocketServerUrl.prod;
  // With identity "55" on 5 March 2026 this gives WEB20263555. The date is that of the assembly,
  // so the tag changes from day to day while the identity stays.
  config.device.deviceTag = makeDeviceTag(readIdentity(), now);
  return config;
}

/** The window's configuration, assembled once when first imported. */
export const GlobalConfig: GlobalConfigShape = assembleGlobalConfig();
