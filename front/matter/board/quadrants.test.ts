/*
 * Checks the fixed texts and starting state behind a board's groups: quadrant titles, the default
 * quadrants, the category name check and the title, colour and icon a group is shown with. The
 * expected values are literals, so a change to a presentation table or a message has to be
 * repeated here.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import { getInfo } from './groupInfo';
import { defaultQuadrants, defaultQuadrantTitles, mergeQuadrantTitles } from './quadrants';
import { verifyClassify } from './verifyClassify';

describe('quadrants', () => {
  // Key 3 has a user title and replaces the held one; the empty title for key 0 must not blank the
  // default, and keys 1 and 2 are absent from the user's list.
  it('lays the user titles over the held ones, skipping empty ones', () => {
    expect(mergeQuadrantTitles(defaultQuadrantTitles(), { '3': '马上做', '0': '' })).toEqual({
      '0': '不重要不紧急',
      '1': '不重要紧急',
      '2': '重要不紧急',
      '3': '马上做',
    });
  });

  // The records are Immutable maps, so toJS turns them into plain objects before comparing. Only
  // index 0, key 3, starts expanded.
  it('makes four empty quadrants, highest first, the first open', () => {
    expect(defaultQuadrants().toJS()).toEqual(
      ['3', '2', '1', '0'].map((keyId, index) => ({
        keyId,
        isHide: false,
        isExpand: index === 0,
        offset: 0,
        page: 1,
        status: LoadStatus.success,
        total: 0,
        data: [],
      })),
    );
  });
});

describe('category name check', () => {
  // In the last row the name itself is free, but the two existing titles already reach the limit
  // of 2, and that limit appears in the message.
  it.each([
    ['a new name', '旅行', ['私事', '工作'], 99999999, { valid: true, message: '' }],
    ['a name in use', '工作', ['私事', '工作'], 99999999, { valid: false, message: '分类已存在,换个名称吧' }],
    ['a full board', '旅行', ['私事', '工作'], 2, { valid: false, message: '添加分类不能超过2条' }],
  ])('%s', (_name, name, titles, max, expected) => {
    expect(verifyClassify(name, titles, max)).toEqual(expected);
  });
});

describe('group presentation', () => {
  const sources = {
    classifyList: [
      {
        classifyId: '1002',
        classifyName: '工作',
        classifyIcon: '1002',
        classifyBgId: 2,
        classifyColorId: 2,
        extParams: { color: { defaultColor: '#4BA2F3' } },
      },
    ],
    matterSortIcon: [{ id: '1002', webflatIcon: 'web_matter_icon_work' }],
    importanceTipsData: { '3': '马上做' },
  };
  // Quadrant 3 has an entry in importanceTipsData and quadrant 1 has none, so the pair covers the
  // user title and the fallback to the table name.
  it.each([
    ['a category', 'classify', '1002', { title: '工作', color: '#4BA2F3', webflatIcon: 'web_matter_icon_work', classifyBgId: '2' }],
    ['the all panel', 'classify', '-2', { title: '', color: '#000000' }],
    ['a quadrant with its user title', 'importance', '3', { title: '马上做', color: '#FF6274' }],
    ['a quadrant with its table name', 'importance', '1', { title: '不重要紧急' }],
    ['an unknown repeat group', 'repeatType', '99', { title: '', color: '#000000', icon: '' }],
  ])('%s', (_name, recordType, keyId, expected) => {
    // toMatchObject compares only the listed fields, so a row can leave out those it does not care
    // about.
    expect(getInfo(keyId, { ...sources, recordType })).toMatchObject(expected);
  });
});
