import { describe, expect, it } from 'vitest';
import { chooserFolders, folderNameOf } from './folderChoice';

const tree = [
  { id: 1, folderName: '工作', folderType: 'single_classify' },
  { id: 2, folderName: '收藏', folderType: 'super_folder', subClassifyList: [{ id: 4, folderName: '摘抄', folderType: 'sub_classify' }] },
  { id: 3, folderName: '生活', folderType: 'single_classify' },
];

describe('the folder chooser', () => {
  it('lists the categories first, then the categories of each folder', () => {
    expect(chooserFolders(tree).map((entry) => entry.folderName)).toEqual(['工作', '生活', '摘抄']);
  });

  it.each([
    [4, '摘抄'],
    [3, '生活'],
    [2, ''],
    [99, ''],
  ])('names folder %s %j', (id, expected) => {
    expect(folderNameOf(tree, id)).toBe(expected);
  });
});
