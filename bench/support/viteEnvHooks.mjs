/**
 * Rewrites `import.meta.env` to `(import.meta.env ?? {})` in modules whose URL contains `/front/`,
 * so reading a setting gives undefined instead of throwing.
 */
export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.includes('/front/') || result.source === undefined || result.source === null) return result;
  const source = result.source.toString();
  if (!source.includes('import.meta.env')) return result;
  return { ...result, source: source.replaceAll('import.meta.env', '(import.meta.env ?? {})') };
}
