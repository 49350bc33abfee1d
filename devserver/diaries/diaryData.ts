// The stand-in's diary entries and tags, per user.
import type { DevStore } from '../DevStore';

export interface DevDiary {
  id: number;
  userId: number;
  /**
   * `YYYYMMDD`, with the time of day apart in `pointTime` as `HHMMSS`: the defaults below mean
   * 09:00:00 on January 1st 2024.
   */
  dateTime: string;
  pointTime: string;
  title: string;
  richTextContent: string;
  annexList: { annexType?: string; name?: string }[];
  feelId: unknown;
  feelUrl: string | null;
  weatherId: unknown;
  weatherUrl: string | null;
  paperId: number | null;
  /**
   * May still hold the id of a deleted tag, so a lookup in `tags` can find nothing.
   */
  tagIdList: number[];
  adress: string;
  latitude: string;
  longitude: string;
  frontEditorVersion: string;
  top: boolean;
  encryption: boolean;
  /** 0: in the trash. */
  status: number;
}

export interface DevDiaryTag {
  id: number;
  userId: number;
  tagName: string;
}

export interface DevDiaryData {
  entries: DevDiary[];
  tags: DevDiaryTag[];
  maxTagCount: number;
}

/**
 * Returns the stored table itself, not a copy, so changes to its lists are changes to the store's
 * data.
 */
export const diaryDataOf = (store: DevStore) => store.table<DevDiaryData>('diary', () => ({ entries: [], tags: [], maxTagCount: 10 }));

export const DiaryCodes = { badRequest: 400, notFound: 404, locked: 5_011_017 } as const;

/** A stored entry from whatever a test seeds, with the defaults of an empty one. */
export function devDiary(fields: Partial<DevDiary> & { id: number }): DevDiary {
  // `fields` is spread last so that it overrides the defaults. A key given explicitly as undefined
  // also replaces its default.
  return {
    userId: 1,
    dateTime: '20240101',
    pointTime: '090000',
    title: '',
    richTextContent: '',
    annexList: [],
    feelId: 1,
    feelUrl: null,
    weatherId: 1,
    weatherUrl: null,
    paperId: null,
    tagIdList: [],
    adress: '',
    latitude: '',
    longitude: '',
    frontEditorVersion: '4',
    top: false,
    encryption: false,
    status: 1,
    ...fields,
  };
}
