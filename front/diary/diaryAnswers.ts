import * as v from 'valibot';

// The `data` of each diary answer, as its screens read it. Ids and counts may come as text and
// most fields may be missing; what a screen walks (a list, a record) must be one, or the answer is
// a failed request rather than a crash further on.

const id = v.union([v.number(), v.string()]);
/** A field that may be missing or null, read as missing. */
const maybe = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );
const text = maybe(v.string());
const flag = maybe(v.boolean());
/** Text that may be missing or null, read as empty. */
const label = v.nullish(v.string(), '');
/** An object that is no list (a list passes for an object otherwise), with at least these fields. */
const record = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.looseObject(entries),
  );
/** A list that may be missing or null, read as empty. */
const listOf = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item), () => []);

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

/** An answer whose data no one reads: only its code counts. */
export const noData = v.unknown();
