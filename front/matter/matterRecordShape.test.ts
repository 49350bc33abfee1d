/*
 * Runs `isMatterRecord` over accepted and refused values, where most refused rows are the full
 * matter with one field spoiled, so a failing row points at that field's rule.
 */
import { describe, expect, it } from 'vitest';
import { isMatterRecord } from './matterRecordShape';

/**
 * Has to be valid itself, or the refused rows built from it would be false for another reason than
 * the one they name. `someFieldOfTheServer` is not in the schema and passes because the object is
 * loose.
 */
const matter = {
  id: 9001,
  todoType: 1,
  title: '项目周会',
  shortTitle: '项目周会',
  remark: '',
  todoClassifyId: '1001',
  importance: 2,
  todoTime: '20261228090000',
  intervalType: 1,
  duration: 0,
  address: '',
  tasks: [{ id: 11, title: '议程', grade: 1, finishState: 0 }],
  attachments: [{ url: 'a.png' }],
  aheadType: [{ offset: 0 }],
  someFieldOfTheServer: { any: 'thing' },
};

describe('a read matter of the types its screens read', () => {
  it.each<[string, unknown, boolean]>([
    ['a full matter, with fields nobody reads', matter, true],
    ['an empty answer', {}, true],
    ['absent and null fields', { id: 1, todoType: 3, remark: null, tasks: null, aheadType: undefined }, true],
    ['ids and counts as texts', { ...matter, id: '9001', importance: '2', tasks: [{ id: '11', grade: '1' }] }, true],
    ['sub-tasks as a text', { ...matter, tasks: '议程' }, false],
    ['a sub-task without its id', { ...matter, tasks: [{ title: '议程' }] }, false],
    ['a sub-task title as a number', { ...matter, tasks: [{ id: 11, title: 5 }] }, false],
    ['the title as an object', { ...matter, title: { text: '项目周会' } }, false],
    ['the short title as a list', { ...matter, shortTitle: ['项目周会'] }, false],
    ['the remark as a number', { ...matter, remark: 3 }, false],
    ['the pictures as an object', { ...matter, attachments: { url: 'a.png' } }, false],
    ['a reminder without its offset', { ...matter, aheadType: [{}] }, false],
    ['the time as a number', { ...matter, todoTime: 20261228090000 }, false],
    ['the importance as an object', { ...matter, importance: {} }, false],
    ['a list instead of a matter', [matter], false],
    ['a text instead of a matter', 'matter', false],
  ])('%s', (_, value, expected) => {
    expect(isMatterRecord(value)).toBe(expected);
  });
});
