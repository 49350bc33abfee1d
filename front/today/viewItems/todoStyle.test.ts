/*
 * Checks which background an entry gets from a small category list and a small icon configuration.
 * Each table row runs twice, with plain objects and with immutable ones, since the lookup has to
 * read both. The last test covers lists that are still empty.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { getTodoStyle } from './todoStyle';

const classifyList = [
  { classifyId: '1001', extParams: { color: { defaultColor: '#111111', completeColor: '#aaaaaa' } } },
  { classifyId: '1002', extParams: { color: { defaultColor: '#222222', completeColor: '#bbbbbb' } } },
];
/**
 * An icon leads to its colour by id: "birthday" names colour 2 and so #00f000. No colour has id
 * 99, so "lost" falls back to the first entry, #f00000.
 */
const iconConfig = {
  matterSortIcon: [
    { id: 'birthday', defaultColorId: 2 },
    { id: 'lost', defaultColorId: 99 },
  ],
  matterSortColor: [
    { id: 1, defaultColor: '#f00000', completeColor: '#f0aaaa' },
    { id: 2, defaultColor: '#00f000', completeColor: '#aaf0aa' },
  ],
};
const sources = { classifyList, iconConfig };

describe('getTodoStyle', () => {
  // State 2 takes the complete colour for types 1 to 3, while the other kinds change at state 1
  // alone. The faded course is #336699 split into 51, 102 and 153.
  it.each([
    ['a matter of its category', { todoType: 1, todoClassifyId: '1002', finishState: 0 }, '#222222'],
    ['a completed matter', { todoType: 2, todoClassifyId: '1002', finishState: 1 }, '#bbbbbb'],
    ['a failed matter', { todoType: 1, todoClassifyId: '1002', finishState: 2 }, '#bbbbbb'],
    ['a matter of an unknown category takes the first', { todoType: 3, todoClassifyId: '9', finishState: 0 }, '#111111'],
    ['a birthday through its icon', { todoType: 4, todoClassifyId: 'birthday', finishState: 0 }, '#00f000'],
    ['a completed birthday', { todoType: 4, todoClassifyId: 'birthday', finishState: 1 }, '#aaf0aa'],
    ['a failed birthday keeps its colour', { todoType: 4, todoClassifyId: 'birthday', finishState: 2 }, '#00f000'],
    ['an icon without its colour entry takes the first', { todoType: 54, todoClassifyId: 'lost', finishState: 0 }, '#f00000'],
    ['a course with its own colour', { todoType: 15, colour: '#336699', finishState: 0 }, '#336699'],
    ['a completed course fades', { todoType: 15, colour: '#336699', finishState: 1 }, 'rgba(51,102,153,0.6)'],
  ])('%s', (_name, item, background) => {
    expect(getTodoStyle(item, sources)).toEqual({ background });
    expect(getTodoStyle(fromJS(item), { classifyList: fromJS(classifyList), iconConfig: fromJS(iconConfig) })).toEqual({ background });
  });

  it('has no colour before the lists load', () => {
    expect(getTodoStyle({ todoType: 4, todoClassifyId: 'birthday' }, { classifyList: [], iconConfig: {} })).toEqual({ background: '' });
    // Without a first category to fall back on, the result is still a string, not undefined.
    expect(getTodoStyle({ todoType: 1 }, { classifyList: [], iconConfig: {} })).toEqual({ background: '' });
  });
});
