/*
 * Checks which addresses become a CSS picture and how that picture is laid out for a given frame
 * width.
 */
import { describe, expect, it } from 'vitest';
import { paperPicture, paperStyle } from './wallPaper';

describe('paper behind the edit area', () => {
  // The third address holds one backslash and one quote. URL parsing leaves a backslash in a query
  // as it is, so its %5C comes from the escaping in paperPicture.
  it.each([
    ['an https picture', 'https://img.example/papers/1.png', 'url("https://img.example/papers/1.png")'],
    ['quotes that would end the string', 'https://img.example/a.png?x=");background:red;("', 'url("https://img.example/a.png?x=%22);background:red;(%22")'],
    ['a backslash in the query', 'https://img.example/a.png?x=\\"', 'url("https://img.example/a.png?x=%5C%22")'],
    ['a javascript address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a relative address', '/papers/1.png', null],
  ])('%s', (_what, address, image) => {
    expect(paperPicture(address)?.image ?? null).toBe(image);
  });

  // The frame is 800 wide: 300 does not exceed it and 1200 does. An unknown width is treated like
  // a narrow picture.
  it.each([
    ['before it is measured it repeats', null, { backgroundRepeat: 'repeat' }],
    ['narrower than the frame it repeats at its own size', 300, { backgroundRepeat: 'repeat' }],
    ['wider than the frame it is scaled to the width and repeated downwards', 1200, { backgroundSize: '100% auto', backgroundRepeat: 'repeat-y' }],
  ])('%s', (_what, width, style) => {
    // Attached to the content, the paper scrolls with the text.
    expect(paperStyle('url("https://img.example/p.png")', width, 800)).toEqual({
      backgroundImage: 'url("https://img.example/p.png")',
      backgroundAttachment: 'local',
      ...style,
    });
  });
});
