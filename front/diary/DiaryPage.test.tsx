/*
 * Runs the whole diary page against a small in-memory back end and checks it through what the user
 * sees. The mocked Api reads and writes the shared entries array, so a saved title comes back in
 * the next list answer. One suite follows a title from typing to the list; the other feeds
 * malformed answers and checks that a retry recovers.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { LocalStore } from '../core/LocalStore';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { DiaryPage } from './DiaryPage';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({
  getDiaryFile: vi.fn(),
  getDiaryDetail: vi.fn(),
  updateDiaryDetail: vi.fn(),
  getDiaryTag: vi.fn(),
  getDiaryBg: vi.fn(),
  getTodayInHistory: vi.fn(),
}));
vi.mock('../core/Api', () => ({ Api: api }));

interface Entry {
  id: number;
  dateTime: string;
  pointTime: string;
  title: string;
  richTextContent: string;
}
/**
 * The back end's stored entries, rebuilt before each test so that a saved title does not leak into
 * the next one.
 */
let entries: Entry[];
/**
 * Wraps data in a successful answer; extra adds fields beside data, such as the list's page and
 * total.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => Promise.resolve({ code: 200, msg: 'success', data, ...extra });

beforeEach(() => {
  UiState.reset();
  // The page shows titles only when this setting is true, and the first test looks for a title in
  // the list.
  LocalStore.diaryTitle.set(true);
  entries = [{ id: 501, dateTime: '20240615', pointTime: '090000', title: '', richTextContent: '<p>晴</p>' }];
  // The list names the body content and leaves out richTextContent, as distinct from the detail
  // answer. Entries are read at call time, so later answers include saved changes.
  api.getDiaryFile.mockImplementation(() =>
    ok({ rows: entries.map(({ richTextContent, ...row }) => ({ ...row, content: richTextContent })) }, { page: 1, size: 50, total: entries.length }),
  );
  // Answers with a copy, so assigning a field of the answer does not alter the stored entry; an
  // unknown id gives an empty record.
  api.getDiaryDetail.mockImplementation(({ id }: { id: number }) => ok({ ...entries.find((entry) => entry.id === id) }));
  // Takes over the title and body alone; other fields of the saved record are ignored here.
  api.updateDiaryDetail.mockImplementation((body: Entry) => {
    entries = entries.map((entry) => (entry.id === body.id ? { ...entry, title: body.title, richTextContent: body.richTextContent } : entry));
    return ok(null);
  });
  api.getDiaryTag.mockImplementation(() => ok({ diaryTagList: [] }));
  api.getDiaryBg.mockImplementation(() => ok({ paperList: [] }));
  api.getTodayInHistory.mockImplementation(() => ok({ rows: [] }));
  vi.spyOn(Toast, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  localStorage.clear();
  // Drops implementations and recorded calls, which is why beforeEach sets every answer again.
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

describe('the diary page', () => {
  it('opens the first entry, saves a typed title once and lists it', async () => {
    // The default id 1 names the single row, so both tables have a default and creating is
    // possible.
    const table = (url: string) => () => ok({ defaultId: 1, rows: [{ id: 1, url }] });
    const kit = createTestStore({ requests: { getBaseAppConfig: () => ok({}), getFellData: table('feel.png'), getWeatherData: table('weather.png') } });
    renderScreen(<DiaryPage showMenuFold={false} clickMenuFold={() => {}} />, { route: '/home/diary/diaryList', kit });
    const title = (await screen.findByPlaceholderText('标题')) as HTMLInputElement;
    expect(api.getDiaryDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 501 }));
    fireEvent.change(title, { target: { value: '周末' } });
    // Enter and the blur after it can both trigger a save of the same title.
    fireEvent.keyDown(title, { key: 'Enter', keyCode: 13 });
    fireEvent.blur(title);
    await settle(20);
    // Comparing the full list of calls proves there was one save and that the body went along
    // unchanged.
    expect(api.updateDiaryDetail.mock.calls.map(([body]) => [body.id, body.title, body.richTextContent])).toEqual([[501, '周末', '<p>晴</p>']]);
    // The selector limits the match to list rows, so the text must have reached the list.
    expect(await screen.findByText('周末', { selector: '.diary-file-item *' })).toBeTruthy();
  });
});

describe('an answer of the wrong shape', () => {
  // Each case gives a name, the method to spoil, its malformed data and the expected toast;
  // undefined means that no toast may appear.
  it.each<[string, 'getDiaryFile' | 'getDiaryDetail' | 'getDiaryTag' | 'getDiaryBg', unknown, string | undefined]>([
    ['the list with rows as text', 'getDiaryFile', { rows: 'none' }, undefined],
    ['the entry as a list', 'getDiaryDetail', [{ id: 501 }], '网络不佳，请重试'],
    ['the tags as a record', 'getDiaryTag', { diaryTagList: { id: 1 } }, undefined],
    ['the papers as text', 'getDiaryBg', 'none', undefined],
  ])('%s is a failed read with a retry, not a waiting screen', async (_case, method, data, toast) => {
    // Kept before it is replaced, so the retry can get the proper answer from beforeEach.
    const good = api[method].getMockImplementation();
    // The code is still 200, so the failure must come from the shape of the data alone.
    api[method].mockImplementation(() => ok(data));
    const table = (url: string) => () => ok({ defaultId: 1, rows: [{ id: 1, url }] });
    const kit = createTestStore({ requests: { getBaseAppConfig: () => ok({}), getFellData: table('feel.png'), getWeatherData: table('weather.png') } });
    renderScreen(<DiaryPage showMenuFold={false} clickMenuFold={() => {}} />, { route: '/home/diary/diaryList', kit });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Restored before the click, because the retry sends its request with whatever answer is in
    // place then.
    api[method].mockImplementation(good ?? (() => ok(null)));
    fireEvent.click(retry);
    if (toast) expect(Toast.error).toHaveBeenCalledWith(toast);
    else expect(Toast.error).not.toHaveBeenCalled();
    // Entry 501 has an empty title, so an empty field shows that the entry opened after the retry.
    expect(((await screen.findByPlaceholderText('标题')) as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('网络不佳，加载失败')).toBeNull();
  });
});
