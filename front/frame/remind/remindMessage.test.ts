/*
 * Tests how a pushed reminder message becomes one delivered reminder. For a matter, the record is
 * read again and handed to `tick` together with an entry built from the push; other messages are
 * delivered with the texts they bring. Failures end in `showError` or in silence, never in a
 * delivery. The dependencies are passed in as mocks, so each test supplies the answer of the back
 * end and looks at the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '../../core/Request';
import { handleRemindPush, type RemindMessageDeps } from './remindMessage';

const record = { id: 5, todoType: 1, todoTime: '20300105093000', shortTitle: '周会' };

function deps(answer: () => Promise<ResponseEnvelope<unknown>>) {
  const cancelToken = new AbortController();
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // still read `d.tick.mock.calls`.
  const d = {
    getRecordInfo: vi.fn(answer),
    tick: vi.fn(),
    showError: vi.fn(),
    cancelToken,
    // Months count from 0, so this is 5 January 2030. The 7 seconds show up in the expected
    // `theDateTime`, 20300105093007, and tell it apart from the pushed time.
    now: () => new Date(2030, 0, 5, 9, 30, 7),
  } satisfies RemindMessageDeps;
  return d;
}

const ok = (data: unknown) => () => Promise.resolve({ code: 200, msg: 'success', data });

describe('handleRemindPush', () => {
  // The pushed task id of -1 means the record itself, so the expected entry has no task id.
  it.each([
    ['s', 1],
    ['tce', 3],
    ['rp', 2],
  ])('re-reads a "%s" record as kind %s and delivers it', async (pushType, todoType) => {
    const d = deps(ok(record));
    await handleRemindPush({ recordId: 5, pushType, todoTime: '20300105093000', taskId: -1 }, d);
    expect(d.getRecordInfo).toHaveBeenCalledWith({
      id: 5,
      todoType,
      todoTime: '20300105093000',
      theDateTime: '20300105093007',
      cancelToken: d.cancelToken,
    });
    expect(d.tick).toHaveBeenCalledWith({ id: 5, todoType, todoTime: '20300105093000', dueTime: new Date(2030, 0, 5, 9, 30).getTime() }, record);
  });

  it('makes a sub-task entry for a task id of 0 or more, with the occurrence it belongs to', async () => {
    const d = deps(ok(record));
    // The pushed 09:00 becomes the entry's own time and due time, while the 09:30 of the re-read
    // record becomes `parentTodoTime`. The id 0 guards against a truthiness test that would take
    // it for no sub-task.
    await handleRemindPush({ recordId: 5, pushType: 'sc', todoTime: '20300105090000', taskId: 0 }, d);
    expect(d.tick).toHaveBeenCalledWith(
      { id: 5, todoType: 1, todoTime: '20300105090000', dueTime: new Date(2030, 0, 5, 9).getTime(), taskId: 0, parentTodoTime: '20300105093000' },
      record,
    );
  });

  it('delivers a message of another type with its own texts and asks nothing of the back end', async () => {
    const d = deps(ok(record));
    await handleRemindPush({ recordId: 9, pushType: 'birthday', todoTime: '20300105000000', title: '生日', content: '祝你生日快乐' }, d);
    expect(d.getRecordInfo).not.toHaveBeenCalled();
    const entry = { id: 9, todoType: -1, todoTime: '20300105000000', dueTime: new Date(2030, 0, 5).getTime(), title: '生日', content: '祝你生日快乐' };
    expect(d.tick).toHaveBeenCalledWith(entry, entry);
    // Entry and record have equal contents but must be separate objects, so that a change to one
    // does not reach the other.
    expect(d.tick.mock.calls[0][0]).not.toBe(d.tick.mock.calls[0][1]);
  });

  // An answer with another code shows its own message. A rejected request and a code 200 without a
  // record share the general network text.
  it.each([
    ['an answer with another code', () => Promise.resolve({ code: 500, msg: '记录不存在', data: null }), '记录不存在'],
    ['a failed request', () => Promise.reject({ isCancel: false, status: 0, data: null }), '网络不佳，请重试'],
    ['a success without a record', ok(null), '网络不佳，请重试'],
  ])('shows %s as an error and delivers nothing', async (_name, answer, text) => {
    const d = deps(answer);
    await handleRemindPush({ recordId: 5, pushType: 's', todoTime: '20300105093000' }, d);
    expect(d.showError).toHaveBeenCalledWith(text);
    expect(d.tick).not.toHaveBeenCalled();
  });

  it('stays silent when the request was cancelled', async () => {
    // Differs from the failed request above in `isCancel`, which is what suppresses the error.
    const d = deps(() => Promise.reject({ isCancel: true, data: null }));
    await handleRemindPush({ recordId: 5, pushType: 's', todoTime: '20300105093000' }, d);
    expect(d.showError).not.toHaveBeenCalled();
    expect(d.tick).not.toHaveBeenCalled();
  });
});
