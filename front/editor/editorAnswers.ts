import * as v from 'valibot';
import { maybe, record } from '../core/answerParts';

// The `data` of the editor's upload answers, as the upload flow reads them.

/** Byte counts may come as text. */
const count = maybe(v.union([v.number(), v.string()]));

/** The month's upload traffic: what is left and the whole. */
export const netflow = v.nullable(record({ availableNewFlow: count, totalNetFlow: count }));

/** Temporary object-storage credentials; an upload cannot go without all three keys. */
export const ossCredentials = record({
  accessKeyId: v.string(),
  accessKeySecret: v.string(),
  securityToken: v.string(),
  expiration: maybe(v.string()),
});

export { noData } from '../core/answerParts';
