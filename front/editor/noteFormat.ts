import { DOMParser as DocumentParser, type Node as PMNode, type Schema } from '@tiptap/pm/model';
import { sanitizeNoteBodyToDom } from '../core/htmlSanitizer';
import { cleanNoteDom, markLooseRuns } from './noteDom';
import { blanksOf } from './schema/attributes';
import { noteSchema } from './schema/noteSchema';
import { type StoredBody, writeStoredForm } from './storedForm';
import { liftTodoLinesOutOfLists } from './todoLines';

// The conversions between a stored note or diary body (`richTextContent`) and the editor's document.

export type EditorType = 'memo' | 'diary';

export interface NoteFormatOptions {
  /** "memo" for notes, "diary" for diary entries: they name their files differently in `annexList`. */
  editorType: EditorType;
  /** The current upload base address, ending in "/". */
  uploadBase: string;
  /** Upload base addresses used before, each ending in "/"; bodies that still name them load with the current one. */
  retiredBases: readonly string[];
}

/** One picture or attachment of a body, as the back end lists it beside the body. */
export interface AnnexItem {
  annexType: string;
  name: string;
  originalFileName: string;
  uploadTime: string;
  duration: string;
  unionCode: string;
  uuid: string;
}

/** What the editor hands its host at each save. */
export interface RichTextChange {
  richTextContent: string;
  annexList: AnnexItem[];
}

/** Every retired base address replaced by the current one. */
export function replaceRetiredAddresses(content: string, retiredBases: readonly string[], uploadBase: string): string {
  let result = content;
  for (const retired of retiredBases) if (retired) result = result.split(retired).join(uploadBase);
  return result;
}

/** The older element name "pttachment" read as "attachment", its closing tag too. */
export function renameOlderAttachments(content: string): string {
  return content.replace(/<pttachment/g, '<attachment').replace(/<\/pttachment/g, '</attachment');
}

/** The sanitised, cleaned body ready to be read into the document. */
export function prepareStoredBody(stored: string, options: Pick<NoteFormatOptions, 'uploadBase' | 'retiredBases'>): HTMLElement {
  const content = renameOlderAttachments(replaceRetiredAddresses(stored, options.retiredBases, options.uploadBase));
  const body = sanitizeNoteBodyToDom(content);
  cleanNoteDom(body, 'stored', content);
  markLooseRuns(body);
  return body;
}

/** A stored body as the editor's document. */
export function loadNoteDocument(
  stored: string | null | undefined,
  options: Pick<NoteFormatOptions, 'uploadBase' | 'retiredBases'>,
  schema: Schema = noteSchema(),
): PMNode {
  const body = prepareStoredBody(stored ?? '', options);
  const tail = blanksOf(body.lastChild);
  const top = schema.topNodeType.create({ tail });
  const parsed = DocumentParser.fromSchema(schema).parse(body, { topNode: top });
  const doc = liftTodoLinesOutOfLists(parsed) ?? parsed;
  const blocks: PMNode[] = [];
  doc.forEach((block) => {
    blocks.push(block);
  });
  const kept: StoredBody = { source: stored ?? '', blocks };
  return doc.type.create({ ...doc.attrs, stored: kept }, doc.content);
}

/** The document in the stored form. */
export function saveNoteDocument(doc: PMNode): string {
  return writeStoredForm(doc);
}

function lastSegment(address: string): string {
  return address.split('/').pop() ?? '';
}

/** The pictures and attachments of a stored body, in document order: the elements an upload wrote. */
export function extractAnnex(stored: string, options: Pick<NoteFormatOptions, 'editorType' | 'uploadBase'>): AnnexItem[] {
  const template = document.createElement('template');
  template.innerHTML = stored;
  const items: AnnexItem[] = [];
  for (const file of template.content.querySelectorAll('attachment, pttachment, img')) {
    const annexType = file.getAttribute('data-type');
    if (annexType === null || file.getAttribute('data-file-size') === null) continue;
    const address = file.getAttribute('data-url') || file.getAttribute('src') || '';
    let name = lastSegment(address);
    if (options.editorType === 'diary') {
      const at = options.uploadBase ? address.indexOf(options.uploadBase) : -1;
      name = at < 0 ? address : address.slice(at + options.uploadBase.length);
    }
    const written = file.getAttribute('data-file-name');
    const fileName = written && written !== 'null' ? written : lastSegment(address);
    const duration = file.getAttribute('data-duration') ?? '';
    items.push({
      annexType,
      name,
      originalFileName: fileName || name,
      uploadTime: file.getAttribute('data-uploadtime') ?? '',
      duration: duration === '0' ? '' : duration,
      unionCode: '',
      uuid: '',
    });
  }
  return items;
}

/** The body and its files, as handed to the host at a save. */
export function submitData(doc: PMNode, options: Pick<NoteFormatOptions, 'editorType' | 'uploadBase'>): RichTextChange {
  const richTextContent = saveNoteDocument(doc);
  return { richTextContent, annexList: extractAnnex(richTextContent, options) };
}

/** A file size as shown on a card: 1.0MB, 1024.0KB, 500.0B; 0 as "0", nothing for an empty value. */
export function calculateSize(size: number | string | null | undefined): string {
  if (size === 0) return '0';
  if (size === '' || size === null || size === undefined) return '';
  const bytes = Number(size);
  if (!Number.isFinite(bytes)) return '';
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)}MB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)}KB`;
  return `${bytes.toFixed(1)}B`;
}
