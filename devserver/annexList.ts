// The attachment list of a note or diary save: a bounded list of small records of texts and numbers.

export const ANNEX_MAX = 500;
const ANNEX_FIELD_MAX = 1000;
const ANNEX_FIELDS_MAX = 20;

export type Annex = Record<string, string | number | null>;

/** Whether `value` is a list the back end keeps as it is sent. */
export function isAnnexList(value: unknown): value is Annex[] {
  if (!Array.isArray(value) || value.length > ANNEX_MAX) return false;
  return value.every((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item) || Object.keys(item).length > ANNEX_FIELDS_MAX) return false;
    return Object.values(item).every((field) =>
      field === null ? true : typeof field === 'number' ? Number.isFinite(field) : typeof field === 'string' && field.length <= ANNEX_FIELD_MAX,
    );
  });
}
