// A feedback body checked as the back end checks it: its kind, at most four pictures that the sender
// uploaded, and bounded texts in who sent it and from what device.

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

/** Whether a stored path is one of the sender's own uploads. */
export type OwnUpload = (path: string) => boolean;

/** The stored paths of the pictures, each uploaded by the sender; undefined for anything else. */
function picturesOf(value: unknown, ownUpload: OwnUpload): string[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > ADVICE_PICTURES_MAX) return undefined;
  return value.every((path) => typeof path === 'string' && ownUpload(path)) ? (value as string[]) : undefined;
}

export interface AdviceFields {
  adviceType: string;
  advicePic: string[];
}

/** The kind and pictures of a feedback body, or undefined when a field is of the wrong type or size. */
export function adviceFieldsOf(body: Body, ownUpload: OwnUpload): AdviceFields | undefined {
  const { adviceType } = body;
  if (typeof adviceType !== 'string' || !KINDS.has(adviceType)) return undefined;
  if (!['mobile', 'usermobile', 'user'].every((field) => shortText(body[field], SENDER_MAX)) || !isDevice(body.device)) return undefined;
  const advicePic = picturesOf(body.advicePic, ownUpload);
  return advicePic ? { adviceType, advicePic } : undefined;
}
