import * as v from 'valibot';
import { flag, id, label, listOf, maybe, record, text } from '../core/answerParts';

// The `data` of each diary answer, as its screens read it. Ids and counts may come as text and
// most fields may be missing; what a screen walks (a list, a record) must be one, or the answer is
// a failed request rather than a crash further on.

const ROW = record({
  id,
  title: text,
  content: text,
  dateTime: text,
  pointTime: text,
  top: flag,
  encryption: flag,
  coverAnnexType: text,
  coverAnnexUrl: text,
});

/** A page of entries (the list, a day's entries, that day in past years); the paging fields sit beside `data`. */
export const entryList = v.nullable(record({ rows: listOf(ROW) }));

export const monthCounts = v.nullable(
  record({
    rows: listOf(record({ dateTime: v.string(), count: v.pipe(v.union([v.number(), v.string()]), v.transform(Number)) })),
  }),
);

/** The entry's record; its fields are read one by one when it is opened. */
export const entryDetail = v.nullable(record({ id: maybe(id) }));

/** What a create answers: the new entry or tag, of which only the id is read. */
export const created = v.nullable(record({ id: maybe(id) }));

export const tagList = v.nullable(record({ diaryTagList: listOf(record({ id, tagName: label })) }));

export const paperList = v.nullable(record({ paperList: listOf(record({ id: v.unknown(), name: label, img: label })) }));

/** The mood or weather table. */
export const pictureTable = v.nullable(record({ defaultId: v.optional(id), rows: listOf(record({ id, url: v.string() })) }));

export { noData } from '../core/answerParts';
