import { digestPassword } from './passwords';

/** The seeded account that README names. */
export const SEED_ACCOUNT = { mobile: '13800000000', password: 'dayloom123' } as const;

export interface DevUser {
  id: number;
  mobile: string;
  email: string;
  nickName: string;
  userImage: string;
  passwordDigest: string | null;
  [field: string]: unknown;
}

export interface DevData {
  nextId: number;
  users: DevUser[];
  /** token → user id */
  sessions: Record<string, number>;
  /** Data of the other operations, one table per area, added as areas are served. */
  tables: Record<string, unknown>;
}

export function seedData(): DevData {
  return {
    nextId: 1000,
    users: [
      {
        id: 1,
        mobile: SEED_ACCOUNT.mobile,
        email: '',
        nickName: '小织',
        userImage: '',
        gender: 0,
        birthYear: 1995,
        birthMonth: 6,
        birthDay: 18,
        signature: '慢慢来，比较快',
        passwordDigest: digestPassword(SEED_ACCOUNT.password),
      },
    ],
    sessions: {},
    tables: {},
  };
}

/** A note category or folder; `superFolderId` places a category inside a folder. */
export interface DevNoteFolder {
  id: number;
  userId: number;
  folderName: string;
  folderType: 'single_classify' | 'super_folder' | 'sub_classify';
  superFolderId?: number;
  /** Place within its list. */
  sort: number;
}

export interface DevNote {
  id: number;
  userId: number;
  folderId: number;
  title: string;
  richTextContent: string;
  tagIdList: number[];
  createTime: string;
  updateTime: string;
  [field: string]: unknown;
}

export interface DevNoteTag {
  id: number;
  userId: number;
  tagName: string;
}

/** The note limits that `appletSummary` carries. */
export interface DevNoteLimits {
  maxTagCount: number;
  maxClassifyCount: number;
  maxFolderCount: number;
}

export interface DevNoteData {
  folders: DevNoteFolder[];
  notes: DevNote[];
  tags: DevNoteTag[];
  limits: DevNoteLimits;
}

export const DEFAULT_NOTE_LIMITS: DevNoteLimits = { maxTagCount: 20, maxClassifyCount: 100, maxFolderCount: 50 };

/** Two categories, a folder with one category, a few notes in them and two tags. */
export function seedNoteData(): DevNoteData {
  const note = (id: number, folderId: number, title: string, day: string): DevNote => ({
    id,
    userId: 1,
    folderId,
    title,
    richTextContent: `<p>${title}</p>`,
    tagIdList: [],
    createTime: `${day}090000`,
    updateTime: `${day}100000`,
  });
  return {
    folders: [
      { id: 101, userId: 1, folderName: '工作', folderType: 'single_classify', sort: 0 },
      { id: 102, userId: 1, folderName: '生活', folderType: 'single_classify', sort: 1 },
      { id: 103, userId: 1, folderName: '收藏', folderType: 'super_folder', sort: 2 },
      { id: 104, userId: 1, folderName: '摘抄', folderType: 'sub_classify', superFolderId: 103, sort: 0 },
    ],
    notes: [
      note(201, 101, '周会纪要', '20240311'),
      note(202, 101, '季度计划', '20240305'),
      note(203, 102, '购物清单', '20240310'),
      note(204, 104, '好句子', '20240301'),
    ],
    tags: [
      { id: 301, userId: 1, tagName: '重要' },
      { id: 302, userId: 1, tagName: '灵感' },
    ],
    limits: { ...DEFAULT_NOTE_LIMITS },
  };
}
