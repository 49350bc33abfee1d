/*
 * Pins how a file's MIME type, name or two-digit code leads to its kind, and what a list row shows
 * as its cover. The expected codes are written out as literals, so renumbering a kind in the table
 * fails here. Icons are compared with the table's own entries instead, since their addresses come
 * from the bundler.
 */
import { describe, expect, it } from 'vitest';
import { AnnexTypes, annexCover, annexKindByCode, chooseAnnexKind, isPictureFile } from './AnnexTypes';

describe('kind of an uploaded file', () => {
  // Columns are MIME type, file name and expected code. Rows without a MIME type fall through to
  // the name: "firmware.bin" holds "rm", a video extension, but not after a dot at the end, so it
  // stays 09.
  it.each([
    ['application/vnd.ms-excel', 'a.xls', '03'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'a.docx', '04'],
    ['application/vnd.ms-powerpoint', 'a.ppt', '05'],
    ['application/pdf', 'a.pdf', '06'],
    ['application/x-zip-compressed', 'a.zip', '07'],
    ['text/plain', 'a.txt', '08'],
    ['application/octet-stream', 'a.bin', '09'],
    ['video/mp4', 'a.mp4', '01'],
    // "audio/" decides before the patterns, where "mpeg" would have made it a video.
    ['audio/mpeg', 'a.mp3', '02'],
    ['audio/wav', 'a.wav', '02'],
    ['video/x-matroska', 'a.mkv', '01'],
    ['image/webp', 'a.webp', '09'],
    ['image/tiff', 'a.tif', '09'],
    ['', 'song.flac', '02'],
    ['', 'song.mp3', '02'],
    ['', 'backup.tar.gz', '07'],
    ['', 'REPORT.PDF', '06'],
    ['', 'sheet.xlsx', '03'],
    // Extensions count at the end of the name only, after a real dot.
    ['', 'firmware.bin', '09'],
    ['', 'mp3-notes.txt', '08'],
    ['', 'readme', '09'],
  ])('%j named %j is kind %s', (mime, name, code) => {
    expect(chooseAnnexKind(mime, name).value).toBe(code);
  });
});

describe('kinds by code', () => {
  it.each([
    ['01', 'video', '视频'],
    ['09', 'other', '其他文件'],
    ['10', 'img', '图片'],
    ['12', 'emoji', '表情'],
  ])('%s is %s', (code, key, name) => {
    expect(annexKindByCode(code)).toMatchObject({ key, name });
  });

  it('finds no kind for an unknown code', () => {
    // 13 is one past the last code, 12; null equals no kind's code under strict comparison.
    expect(annexKindByCode('13')).toBeUndefined();
    expect(annexKindByCode(null)).toBeUndefined();
  });

  it('gives attachment kinds a card and a list icon, and the picture kinds none', () => {
    // The key also names the svg file, and a failed lookup falls back to an empty string, so a
    // renamed or absent icon fails here. The key passed as message tells which kind it was.
    for (const kind of Object.values(AnnexTypes.types)) {
      const drawn = !['img', 'sticker', 'emoji'].includes(kind.key);
      expect(Boolean(kind.img), kind.key).toBe(drawn);
      expect(Boolean(kind.icon), kind.key).toBe(drawn);
    }
  });
});

describe('pictures', () => {
  // The list is split at its commas and compared whole, so "image/tiff" is refused although
  // "image/tif" is listed.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/jpg', true],
    ['image/tif', true],
    ['image/webp', false],
    ['image/tiff', false],
    ['image/png;x', false],
    ['', false],
  ])('%j is a picture: %s', (mime, picture) => {
    expect(isPictureFile(mime)).toBe(picture);
  });
});

describe('cover of a list row', () => {
  it('shows a picture scaled and cropped to 88 pixels', () => {
    expect(annexCover('10', 'https://img.example/a.png')).toEqual({
      name: '图片',
      image: 'https://img.example/a.png?x-oss-process=image/resize,m_fill,h_88,w_88',
      isPicture: true,
    });
    // An address that already has a query gets the resize parameter after "&"; a second "?" would
    // make it part of the value of v.
    expect(annexCover('10', 'https://img.example/a.png?v=2').image).toBe('https://img.example/a.png?v=2&x-oss-process=image/resize,m_fill,h_88,w_88');
  });

  it('shows another kind by its name and list icon, an unknown one as other', () => {
    // The address "x" appears nowhere in the result: it is used for pictures only.
    expect(annexCover('06', 'x')).toEqual({ name: 'PDF', image: AnnexTypes.types.pdf.icon, isPicture: false });
    expect(annexCover('13', 'x')).toEqual({ name: '其他文件', image: AnnexTypes.types.other.icon, isPicture: false });
  });
});
