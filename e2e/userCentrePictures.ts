import type { Page } from 'playwright-core';

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small picture drawn by the page itself: two colour bands, so that a crop or a turn shows. */
export async function drawnPicture(page: Page, name: string, colours: [string, string], width = 240, height = 160): Promise<PictureFile> {
  const address = await page.evaluate(
    ([first, second, w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = Number(w);
      canvas.height = Number(h);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = String(first);
      context.fillRect(0, 0, Number(w), Number(h));
      context.fillStyle = String(second);
      context.fillRect(0, 0, Number(w) / 2, Number(h));
      return canvas.toDataURL('image/png');
    },
    [colours[0], colours[1], width, height] as const,
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(address.slice(address.indexOf(',') + 1), 'base64') };
}

/** The profile as the stand-in keeps it, read with the window's session. */
export async function standInProfile(backend: string, token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend}/base/user/getUserInfo`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{}' });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}
