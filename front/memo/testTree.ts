/*
 * Supplies a fixed folder tree for tests, built anew on each call so that a test changing its copy
 * cannot affect another.
 */
import type { MemoFolder } from './MemoFolder';

/** A small tree: two categories, a folder with two categories, one more category. */
export function sampleTree(): MemoFolder[] {
  // The last count is a string, unlike the others, so users of the tree meet both forms.
  return [
    { id: 11, folderName: '工作', folderType: 'single_classify', summaryCount: 3 },
    { id: 12, folderName: '生活', folderType: 'single_classify', summaryCount: 0 },
    {
      id: 20,
      folderName: '文件夹1',
      folderType: 'super_folder',
      summaryCount: 2,
      subClassifyList: [
        { id: 21, folderName: '读书', folderType: 'sub_classify', summaryCount: 2 },
        { id: 22, folderName: '电影', folderType: 'sub_classify', summaryCount: 0 },
      ],
    },
    { id: 13, folderName: '旅行', folderType: 'single_classify', summaryCount: '1' },
  ];
}
