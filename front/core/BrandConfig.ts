import type { DeviceInfo } from './DeviceInfo';
import { Hosts } from './hosts';

export type Environments<T = string> = { dev: T; test: T; pre: T; prod: T };

export interface LoginProvider {
  appId: string;
  /** Per environment: the page the provider redirects to after authorisation. */
  url: Environments;
  /** Set at assembly from `url.prod`. */
  redirectUri: string;
}

export interface BrandResourceCommon {
  name: string;
  slogon: string;
  copyright: { company: string; year: string; website: string; websiteLink: string };
  beian: { beianhao: string; icp: string };
  registerAgreementUrl: string;
  words: { record: string; dayView: string; weekView: string; monthView: string; countDownView: string };
  contact: { qq: string; email: string };
  aboutLink: string;
  downloadLink: { ios: string; android: string };
}

export interface BrandSettings {
  officialWebsite: string;
  environment: string;
  login: { qq: LoginProvider; weixin: LoginProvider };
  api: Environments;
  upload: Environments & { actionUrl: string; url: string };
  icon: Environments & { url: string };
  appType: string;
  device: DeviceInfo;
  resource: { common: BrandResourceCommon; pages?: Record<string, never> };
  channelType: string;
  dataVersion: string;
  version: string;
}

export interface BrandHtml {
  assetsFolder: string;
  title: string;
  favicon: string;
  keywords: string;
  description: string;
}

export interface BrandConfig {
  html: BrandHtml;
  config: BrandSettings;
}

export type BrandKey = 'dayloom' | 'evenhold';

/** The brand this build is made for. */
export const ACTIVE_BRAND: BrandKey = 'dayloom';

function sameEverywhere(prod: string, other: string): Environments {
  return { dev: other, test: other, pre: other, prod };
}

const web = Hosts.web;

const dayloom: BrandConfig = {
  html: {
    assetsFolder: 'dayloom',
    title: 'Dayloom',
    favicon: 'dayloom/favicon.ico',
    keywords: 'Dayloom,dayloom,待办,任务,时间管理,GTD,提醒,笔记,清单,iPhone,Android',
    description: 'Dayloom 是一款好用的时间管理工具：日程、待办、清单、重复提醒、笔记与日记，多端同步。',
  },
  config: {
    officialWebsite: `${web}/`,
    environment: 'dayloom',
    login: {
      qq: {
        appId: import.meta.env.DAYLOOM_QQ_APP_ID || '101000001',
        url: sameEverywhere(`${web}/accounts/login/qq`, 'https://test.dayloom.example/accounts/login/qq'),
        redirectUri: '',
      },
      weixin: {
        appId: import.meta.env.DAYLOOM_WEIXIN_APP_ID || 'wx0000000000dayloom',
        // Stored percent-encoded as one URI component.
        url: sameEverywhere(encodeURIComponent(`${web}/accounts/login/weixin`), encodeURIComponent('https://test.dayloom.example/accounts/login/weixin')),
        redirectUri: '',
      },
    },
    api: sameEverywhere(Hosts.api, 'https://api-test.dayloom.example'),
    upload: {
      ...sameEverywhere(Hosts.upload, 'https://img-test.dayloom.example/'),
      actionUrl: '/service/aggregation/oss/upload',
      url: '',
    },
    icon: { ...sameEverywhere(Hosts.upload, 'https://img-test.dayloom.example/'), url: '' },
    appType: '5',
    device: {
      channel: 'PC',
      channelName: 'Dayloom_pc',
      deviceTagApp: 'PC',
      deviceType: '7',
      appVersion: '3.20.0',
      deviceModel: 'pc',
      channelType: 'QLM',
    },
    resource: {
      common: {
        name: 'Dayloom',
        slogon: '好用的时间管理工具',
        copyright: { company: 'Dayloom 工作室', year: '2020', website: 'dayloom.example', websiteLink: web },
        beian: { beianhao: '', icp: '' },
        registerAgreementUrl: `${web}/member/version2/agreement/register.html?apptype=qlm&useplace=web`,
        words: { record: '事项', dayView: '我的一天', weekView: '我的一周', monthView: '我的一月', countDownView: '我的一年' },
        contact: { qq: '', email: 'support@dayloom.example' },
        aboutLink: `${web}/`,
        downloadLink: { ios: `${web}/download/ios`, android: `${web}/download/android` },
      },
    },
    channelType: 'QLM',
    dataVersion: 'QLM_V17',
    version: '3.20.0',
  },
};

const evenhold: BrandConfig = {
  html: {
    assetsFolder: 'evenhold',
    title: 'Evenhold',
    favicon: 'evenhold/favicon.ico',
    keywords: 'Evenhold,evenhold,待办,任务,时间管理,GTD,提醒,笔记,清单,iPhone,Android',
    description: 'Evenhold 帮你安排每一天：日程、待办、清单与提醒。',
  },
  config: {
    officialWebsite: 'https://www.evenhold.example/',
    environment: 'evenhold',
    login: {
      qq: {
        appId: '101000002',
        url: sameEverywhere('https://www.evenhold.example/accounts/login/qq', 'https://test.evenhold.example/accounts/login/qq'),
        redirectUri: '',
      },
      weixin: {
        appId: 'wx0000000000evenhold',
        url: sameEverywhere(
          encodeURIComponent('https://www.evenhold.example/accounts/login/weixin'),
          encodeURIComponent('https://test.evenhold.example/accounts/login/weixin'),
        ),
        redirectUri: '',
      },
    },
    api: sameEverywhere('https://api.evenhold.example', 'https://api-test.evenhold.example'),
    upload: {
      ...sameEverywhere('https://img.evenhold.example/', 'https://img-test.evenhold.example/'),
      actionUrl: '/service/aggregation/oss/upload',
      url: '',
    },
    icon: { ...sameEverywhere('https://img.evenhold.example/', 'https://img-test.evenhold.example/'), url: '' },
    appType: '5',
    device: {
      channel: 'PC',
      channelName: 'Evenhold_pc',
      deviceTagApp: 'PC',
      deviceType: '7',
      appVersion: '1.12.0',
      deviceModel: 'pc',
      channelType: 'EVHD',
    },
    resource: {
      common: {
        name: 'Evenhold',
        slogon: '从容安排每一天',
        copyright: {
          company: 'Evenhold 工作室',
          year: '2020',
          website: 'evenhold.example',
          websiteLink: 'https://www.evenhold.example',
        },
        beian: { beianhao: '', icp: '' },
        registerAgreementUrl: 'https://m.evenhold.example/member/version2/agreement/register.html?apptype=qlm&useplace=web',
        words: { record: '事项', dayView: '我的一天', weekView: '我的一周', monthView: '我的一月', countDownView: '我的一年' },
        contact: { qq: '', email: 'support@evenhold.example' },
        aboutLink: 'https://www.evenhold.example/',
        downloadLink: { ios: 'https://www.evenhold.example/download/ios', android: 'https://www.evenhold.example/download/android' },
      },
      pages: {},
    },
    channelType: 'EVHD',
    dataVersion: 'V12',
    version: '1.12.0',
  },
};

/** One table holds both brands under their brand keys. */
export const BrandTable: Record<BrandKey, BrandConfig> = { evenhold, dayloom };
