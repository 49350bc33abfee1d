import * as v from 'valibot';
import { id } from '../../core/answerParts';
import { objectWith as record } from '../board/boardAnswers';

// The `data` of each category answer. The list goes to the store as it came; what the store and
// the panels read of an entry must be of its type, or the answer is a failed request.

const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);

const CATEGORY = record({
  classifyId: id,
  classifyName: maybe(v.string()),
  classifyIcon: maybe(id),
  classifyBgId: maybe(id),
  classifyColorId: maybe(id),
  grade: maybe(v.union([v.number(), v.string()])),
});

/** The user's categories; a missing list is none. */
export const categoryList = v.nullable(record({ list: v.nullish(v.array(CATEGORY), () => []) }));
