import { Map as IMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { TodoTypeUtil } from './TodoTypeUtil';

describe('getUniqueKey', () => {
  // Ids may repeat across kinds, so the kind leads the key: id 123 gives 1-123 and 2-123. Without
  // a kind the key is empty, even when an id is present.
  it.each([
    ['a checklist item', { todoType: 3, id: 77 }, '3-77'],
    ['a schedule', { todoType: 1, id: 123 }, '1-123'],
    ['a repeat with the same id', { todoType: 2, id: 123 }, '2-123'],
    ['a store map', IMap({ todoType: 13, id: 'a9' }), '13-a9'],
    ['an item without a kind', { id: 5 }, ''],
    ['a store map without a kind', IMap({ id: 5 }), ''],
    ['no item', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, item, key) => {
    expect(TodoTypeUtil.getUniqueKey(item)).toBe(key);
  });
});

describe('kind tests', () => {
  // Rows sit on both sides of each edge: 3 is the last matter, 4 and -1 are mini, and 0 is none of
  // the three.
  it.each([
    [0, false, false, false],
    [1, true, true, false],
    [2, true, true, false],
    [3, true, false, false],
    [4, false, false, true],
    [-1, false, false, true],
    [55, false, false, true],
  ])('todoType %i: matter %s, schedule or repeat %s, mini %s', (todoType, matter, scheduleOrRepeat, mini) => {
    expect(TodoTypeUtil.isMatter(todoType)).toBe(matter);
    expect(TodoTypeUtil.isScheduleOrRepeat(todoType)).toBe(scheduleOrRepeat);
    expect(TodoTypeUtil.isMini(todoType)).toBe(mini);
  });
});

describe('getRepeatTypeName', () => {
  // Types 4, 8, 12 and 15 sample the numbers sharing one name; 0, 16 and -1 are not in the map.
  it.each([
    [0, ''],
    [1, '每天'],
    [2, '每周'],
    [3, '每月'],
    [7, '任意多天'],
    [10, '记忆曲线'],
    [4, '自定义'],
    [8, '自定义'],
    [12, '自定义'],
    [15, '自定义'],
    [16, ''],
    [-1, ''],
  ])('%i is %j', (repeatType, name) => {
    expect(TodoTypeUtil.getRepeatTypeName(repeatType)).toBe(name);
  });
});
