import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeNetwork, hangUntilAborted, installFakeNetwork } from '../test/fakeNetwork';
import { Api } from './Api';
import { CommonApi } from './CommonApi';
import { GlobalConfig } from './GlobalConfig';
import { Request, type ResponseEnvelope } from './Request';
import { saveToken } from './token';
import { UserApi } from './UserApi';

// The request layer stays real, so each case shows both what it was handed and what it sent.
vi.mock('./Request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./Request')>();
  return {
    ...actual,
    Request: {
      get: vi.fn(actual.Request.get),
      post: vi.fn(actual.Request.post),
      notVerifyLoginPost: vi.fn(actual.Request.notVerifyLoginPost),
    },
  };
});

// Every request that reaches the network is recorded here instead of going out.
let wire: FakeNetwork;

const rest = GlobalConfig.api.prod;
const analytics = GlobalConfig.analysisApi.url;
const image = GlobalConfig.icon.url;

type Via = keyof typeof Request;

interface Sent {
  via: Via;
  method: string;
  url: string;
  body: unknown;
  query: unknown;
  token: unknown;
  timeout: number | undefined;
}

function lastSent(): Sent {
  const calls = (Object.keys(Request) as Via[]).filter((via) => vi.mocked(Request[via]).mock.calls.length > 0);
  expect(calls).toHaveLength(1);
  const request = wire.sent.at(-1)!;
  const address = new URL(request.address);
  return {
    via: calls[0],
    method: request.method,
    url: `${address.origin}${address.pathname}`,
    body: request.body === undefined ? undefined : typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
    query: Object.fromEntries(address.searchParams),
    token: request.headers.get('token') ?? undefined,
    timeout: request.timeoutMs,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  wire = installFakeNetwork();
  saveToken('tk-1');
});

describe('endpoint methods', () => {
  it.each<[string, () => Promise<ResponseEnvelope>, Partial<Sent>]>([
    [
      'a plain POST sends the caller object as the body',
      () => Api.addClassify({ name: '工作' }),
      { via: 'post', method: 'POST', url: `${rest}/base/plan/classify/add`, body: { name: '工作' }, token: 'tk-1' },
    ],
    ['a POST without argument sends an empty body', () => Api.getSysDict(), { url: `${rest}/base/sys/dict`, body: {} }],
    [
      'a default argument still gets the fixed field',
      () => Api.getGlobalRemind(),
      { url: `${rest}/base/user/custom/get/`, body: { customType: 'alltodoaheadtype' } },
    ],
    [
      'category list carries both classify versions',
      () => Api.getClassifyList({ cancelToken: new AbortController() }),
      { body: { classifyVersion: '4', matterClassifyVersion: '4' } },
    ],
    [
      'system categories carry their types and version',
      () => Api.getSysClassify(),
      { body: { classifyTypes: ['TodoClassify', 'TodoSyncClassify', 'TodoCustomClassify'], classifyVersion: '2' } },
    ],
    [
      'icon configuration carries its two entries',
      () => Api.getIconConfig(),
      {
        url: `${rest}/base/plan/readConfig`,
        body: {
          configs: [
            { configKey: 'MatterV4', typeKey: 'matter_sort_icon', filterParams: { version: 4 } },
            { configKey: 'MatterV4', typeKey: 'matter_sort_color', filterParams: { version: 4, appletId: 49 } },
          ],
        },
      },
    ],
    [
      'category colours carry the applet id in both entries',
      () => Api.getClassifyColorConfig(),
      {
        body: {
          configs: [
            { configKey: 'MatterV4', typeKey: 'matter_sort_icon', filterParams: { version: 4, appletId: 49 } },
            { configKey: 'MatterV4', typeKey: 'matter_sort_color', filterParams: { version: 4, appletId: 49 } },
          ],
        },
      },
    ],
    ['the checklist view carries the page size', () => Api.getChecklistview({ page: 2 }), { body: { page: 2, pageSize: 50, isAllInfo: true } }],
    [
      'the daily view path takes the configured version',
      () => Api.getScheduleDailyview(),
      { url: `${rest}/service/aggregation/schedule/v4/daily_view`, body: { isAllInfo: true } },
    ],
    [
      'the object-storage credentials are a GET with the token and no body',
      () => Api.getOssVerify(),
      { via: 'get', method: 'GET', url: `${rest}/base/plan/oss/getToken`, body: undefined, query: {}, token: 'tk-1' },
    ],
    [
      'the mood list is a GET to the image host without token or query',
      () => CommonApi.getFellData({ cancelToken: new AbortController() }),
      { via: 'get', method: 'GET', url: `${image}livelihood/diary/V3/feel.json`, body: undefined, query: {}, token: undefined },
    ],
    [
      'the weather list passes its fields as query parameters',
      () => CommonApi.getWeatherData({ lang: 'zh' }),
      { via: 'get', url: `${image}livelihood/diary/V4/weather.json`, query: { lang: 'zh' }, token: undefined },
    ],
    [
      'analytics events go to the collector through the token-optional road',
      () => CommonApi.behaviorReceiver({ event: 'start' }),
      { via: 'notVerifyLoginPost', url: `${analytics}/collectionanalysis/behavior/receiver`, body: { event: 'start' }, token: 'tk-1' },
    ],
    [
      'the version check goes without token',
      () => CommonApi.getVersionUpdate({ v: '3.20.0' }),
      { via: 'post', url: `${rest}/base/user/version_update`, body: { v: '3.20.0' }, token: undefined },
    ],
    [
      'the application configuration sends only its own body',
      () => Api.getBaseAppConfig(),
      { url: `${rest}/base/sys/app-config`, body: { channelKey: 'QLM_86', versionKey: '10000' }, token: 'tk-1' },
    ],
    [
      'the application configuration takes its argument as request options',
      () => Api.getBaseAppConfig({ config: { useToken: false }, params: { from: 'notice' } }),
      { body: { channelKey: 'QLM_86', versionKey: '10000' }, query: { from: 'notice' }, token: undefined },
    ],
    [
      'the e-mail code goes without token, with the product name and the device',
      () => UserApi.sendEmailCode({ type: '2', email: 'a@b.cn' }),
      {
        url: `${rest}/web/thirdparty/sendEmailCode`,
        body: { type: '2', email: 'a@b.cn', productName: 'Dayloom', device: { channel: 'PC', deviceTag: GlobalConfig.device.deviceTag } },
        token: undefined,
      },
    ],
    ['the profile read without query sends an empty body', () => UserApi.getUserInfo(), { url: `${rest}/base/user/getUserInfo`, body: {}, token: 'tk-1' }],
    ['a JSON upload keeps the usual time limit', () => Api.upload({ a: 1 }), { body: { a: 1 }, timeout: 20000 }],
  ])('%s', async (_name, call, expected) => {
    const answer = await call();
    expect(answer).toEqual({ code: 200, msg: 'ok', data: null });
    expect(lastSent()).toMatchObject(expected);
  });

  it.each([
    ['getOffsetDailyView', Api.getOffsetDailyView],
    ['getWeeklyView', Api.getWeeklyView],
    ['getMonthlyView', Api.getMonthlyView],
    ['getReciprocalView', Api.getReciprocalView],
    ['showManagementList', Api.showManagementList],
  ])('%s writes the data version into the caller object, replacing a stale one', async (_name, method) => {
    const caller: Record<string, unknown> = { startDate: '2024-05-01', dataVersion: 'old' };
    await method(caller);
    expect(caller).toEqual({ startDate: '2024-05-01', dataVersion: 'QLM_V17' });
    expect(lastSent().body).toEqual({ startDate: '2024-05-01', dataVersion: 'QLM_V17' });
  });

  it('gives every call its own copy of the fixed values', async () => {
    const first: { configs?: { filterParams: { version: number } }[] } = {};
    await Api.getIconConfig(first);
    first.configs![0].filterParams.version = 99;
    const second: { configs?: { filterParams: { version: number } }[] } = {};
    await Api.getIconConfig(second);
    expect(second.configs![0].filterParams.version).toBe(4);
  });

  it.each([
    ['updateDirayPassword', Api.updateDirayPassword, '/base/diary/v2/password/updatePassword'],
    ['getValidateDiaryMessageCode', Api.getValidateDiaryMessageCode, '/base/user/validateDiaryMessageCode'],
  ])('%s reaches the same address as with a leading "/"', async (_name, method, path) => {
    await method({});
    expect(lastSent().url).toBe(`${rest}${path}`);
  });

  it('hands back the request layer promise itself', () => {
    const promise = Api.getRecordInfo({ id: 1 });
    expect(promise).toBe(vi.mocked(Request.post).mock.results[0].value);
    return promise;
  });
});

describe('without a stored token', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, () => Promise<ResponseEnvelope>]>([
    ['the application configuration with useToken false', () => Api.getBaseAppConfig({ config: { useToken: false } })],
    ['the version check', () => CommonApi.getVersionUpdate()],
    ['an analytics event', () => CommonApi.behaviorReceiver({ event: 'start' })],
    ['the weather list', () => CommonApi.getWeatherData()],
  ])('%s is still sent, without token', async (_name, call) => {
    await expect(call()).resolves.toMatchObject({ code: 200 });
    expect(lastSent().token).toBeUndefined();
  });

  it('refuses an authorised operation and sends nothing', async () => {
    await expect(Api.getBaseAppConfig()).rejects.toEqual({ isCancel: true, data: null });
    await expect(Api.addRecord({ title: 'x' })).rejects.toEqual({ isCancel: true, data: null });
    expect(wire.sent).toHaveLength(0);
  });
});

describe('multipart uploads', () => {
  it('sends the form itself as multipart with a one-day time limit', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await CommonApi.upload(form);
    expect(vi.mocked(Request.post).mock.calls[0][0]).toMatchObject({
      url: '/service/aggregation/oss/upload',
      config: { origin: true },
      headers: { 'Content-Type': 'multipart/form-data' },
      replace: { timeout: 86_400_000 },
    });
    const sent = lastSent();
    expect(sent.body).toBe(form);
    expect(sent.timeout).toBe(86_400_000);
  });

  it('cancels a file upload through its own cancel source', async () => {
    wire.answer = hangUntilAborted;
    const cancelSource = new AbortController();
    const pending = CommonApi.fileUpload(new FormData(), cancelSource);
    await vi.waitFor(() => expect(wire.sent).toHaveLength(1));
    expect(lastSent()).toMatchObject({ url: `${rest}/service/aggregation/oss/commonUpload`, timeout: 86_400_000 });
    cancelSource.abort();
    await expect(pending).rejects.toEqual({ isCancel: true, status: 0, data: null });
  });
});

describe('method types', () => {
  it('checks names and required arguments at compile time', () => {
    // @ts-expect-error a row that writes fixed fields without a default needs the caller's object
    const missing = () => Api.getOffsetDailyView();
    // @ts-expect-error no such operation
    const unknown = () => Api.getNothing();
    // @ts-expect-error uploads take a multipart form
    const notForm = () => CommonApi.upload({ a: 1 });
    expect([missing, unknown, notForm].every((f) => typeof f === 'function')).toBe(true);
  });
});
