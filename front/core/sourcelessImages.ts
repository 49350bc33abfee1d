/** The html without the picture tags that have no src attribute. */
export function withoutSourcelessImages(html?: string | null): string {
  if (!html) return '';
  return html.replace(/<img\b[^>]*>/gi, (tag) => (/\ssrc=/i.test(tag) ? tag : ''));
}
