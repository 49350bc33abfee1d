import type { DevNote, DevNoteFolder } from '../devserver/seed';

// What the note e2e files seed: the side bar's remembered menu on 备忘录, two plain folders, and a note.

export const MEMO_MENU = {
  menuOpenKeys: ['memo'],
  menuSelected: ['memo'],
  matterAllTypeData: { name: '列表', key: 'list' },
  menuData: { title: '备忘录', key: 'memo' },
};

export const WORK_AND_LIFE: DevNoteFolder[] = [
  { id: 101, userId: 1, folderName: '工作', folderType: 'single_classify', sort: 0 },
  { id: 102, userId: 1, folderName: '生活', folderType: 'single_classify', sort: 1 },
];

/** A note in 工作 with a one-line body; later ids are updated later, so the list order is known. */
export const seededNote = (id: number, title: string, extra: Partial<DevNote> = {}): DevNote => ({
  id,
  userId: 1,
  folderId: 101,
  title,
  richTextContent: `<p>${title}的内容</p>`,
  tagIdList: [],
  createTime: '20240311090000',
  updateTime: `202403${String(10 + (id % 10)).padStart(2, '0')}100000`,
  ...extra,
});
