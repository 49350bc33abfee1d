// Whether a stored unsent copy may be sent as the note's save: local storage is shared by every
// window and may be edited by hand, so a copy is trusted only when it is a whole save body of
// the very note it is stored under.
import { anyOf, isFiniteNumber, isPlainObject, isText, listOf, objectOf, oneOfValues } from '../../core/shapeChecks';
import type { SaveBody } from './noteSave';

const isId = anyOf(isText, isFiniteNumber);
const orNull = anyOf(isText, isFiniteNumber, oneOfValues(null));

const fitsSaveBody = objectOf({
  annexList: listOf(isPlainObject),
  folderId: orNull,
  frontEditorVersion: isText,
  gpsName: orNull,
  gpsX: orNull,
  gpsY: orNull,
  id: isId,
  richTextContent: isText,
  tagIdList: listOf(isId),
  title: isText,
  paperId: orNull,
});

const isSaveBody = (value: unknown): value is SaveBody => fitsSaveBody(value);

/** The copy as a save body of note `id`, or null when it is not one. */
export function usableCopy(copy: unknown, id: unknown): SaveBody | null {
  if (!isSaveBody(copy)) return null;
  return String(copy.id) === String(id) ? copy : null;
}
