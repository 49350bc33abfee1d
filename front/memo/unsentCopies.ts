// The unsent save bodies kept by note id.

/** The copies without the note's; null when none are left. */
export function withoutCopy(copies: Record<string, unknown> | null | undefined, id: unknown): Record<string, unknown> | null {
  if (!copies || typeof copies !== 'object') return null;
  const rest = Object.fromEntries(Object.entries(copies).filter(([key]) => key !== String(id)));
  return Object.keys(rest).length > 0 ? rest : null;
}
