// A feedback body checked as the back end checks it: its kind, at most four pictures that the sender
// uploaded, and bounded texts in who sent it and from what device.
import type { DevContext } from './context';
import { uploadedPathOf } from './uploads/storedFiles';

type Body = Record<string, unknown>;

const KINDS = new Set(['1', '2', '3']);
export const ADVICE_PICTURES_MAX = 4;
const SENDER_MAX = 32;
const DEVICE_FIELDS_MAX = 20;
const DEVICE_TEXT_MAX = 200;

const shortText = (value: unknown, max: number) => value === undefined || (typeof value === 'string' && value.length <= max);

function isDevice(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = Object.values(value);
  return fields.length <= DEVICE_FIELDS_MAX && fields.every((field) => field === null || typeof field === 'number' || shortText(field, DEVICE_TEXT_MAX));
}

/** The stored paths of the pictures, each uploaded by this user; undefined for anything else. */
function picturesOf(value: unknown, context: DevContext, userId: number): string[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > ADVICE_PICTURES_MAX) return undefined;
  const own = (path: unknown) => typeof path === 'string' && uploadedPathOf(context, userId, path.slice(path.lastIndexOf('/') + 1)) === path;
  return value.every(own) ? (value as string[]) : undefined;
}

export interface AdviceFields {
  adviceType: string;
  advicePic: string[];
}

/** The kind and pictures of a feedback body, or undefined when a field is of the wrong type or size. */
export function adviceFieldsOf(body: Body, context: DevContext, userId: number): AdviceFields | undefined {
  const { adviceType } = body;
  if (typeof adviceType !== 'string' || !KINDS.has(adviceType)) return undefined;
  if (!['mobile', 'usermobile', 'user'].every((field) => shortText(body[field], SENDER_MAX)) || !isDevice(body.device)) return undefined;
  const advicePic = picturesOf(body.advicePic, context, userId);
  return advicePic ? { adviceType, advicePic } : undefined;
}
