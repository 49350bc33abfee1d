import * as v from 'valibot';
import { flag, id, label, listOf, maybe, record, text } from '../core/answerParts';

// The `data` of each note answer, as the note page, its menu and its dialogs read it. Ids and
// counts may come as text and most fields may be missing; what a screen walks or shows (a list, a
// record, a name) must be one, or the answer is a failed request rather than a crash further on.

const folderFields = {
  id,
  folderName: label,
  folderType: label,
  summaryCount: maybe(v.union([v.number(), v.string()])),
};
const CATEGORY = record(folderFields);
/** An entry of the folder tree: a category, or a folder with its categories. */
const FOLDER = record({ ...folderFields, subClassifyList: maybe(v.array(CATEGORY)) });

/** The folder tree of the menu, and the folders of the chooser. */
export const folderTree = v.nullable(record({ summaryFolderList: listOf(FOLDER) }));

/** The folder or category a route names. */
export const folderEntry = v.nullable(record({ id: maybe(id), folderName: text, folderType: text }));

export const tagList = v.nullable(record({ summaryTagList: listOf(record({ id, tagName: label })) }));

/** What a create answers: the new note or tag, of which only the id is read. */
export const created = v.nullable(record({ id: maybe(id) }));

const NOTE_ROW = record({ id, title: text, content: text, sortDateTime: text, coverAnnexType: text, coverAnnexUrl: text, encryption: flag, top: flag });

/** A page of the note list; the paging fields sit beside `data`. */
export const noteList = record({ rows: v.array(NOTE_ROW) });

/** The note's record; its fields are read one by one when it is opened. */
export const noteDetail = v.nullable(
  record({
    id: maybe(id),
    title: text,
    richTextContent: text,
    folderName: text,
    annexList: maybe(v.array(record({}))),
    tagIdList: maybe(v.array(id)),
  }),
);

export { noData } from '../core/answerParts';
