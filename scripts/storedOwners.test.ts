import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Each stored record with an owner is written through its owner module alone: any other product
// module that reaches the writer is a second read-modify-write that can race the first.

const ROOT = join(__dirname, '..');

function productFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'test') productFiles(full, out);
    } else if (/\.tsx?$/.test(name) && !/\.(test|scene)\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

const sources = productFiles(join(ROOT, 'front')).map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }));
const reaching = (writer: RegExp) => sources.filter(({ text }) => writer.test(text)).map(({ file }) => file);

describe('stored records with one writer', () => {
  it.each([
    ['systemSettings', /OwnedRecords\.systemSettings\b/, ['front/core/systemSettingsStore.ts']],
    ['hotKey', /OwnedRecords\.hotKey\b/, ['front/core/hotKeyStore.ts']],
    ['userImage', /OwnedRecords\.userImage\b/, ['front/core/userImageStore.ts']],
    ['dairyLockPwd', /OwnedRecords\.dairyLockPwd\b/, ['front/core/diaryLockStore.ts']],
    ['appLockPwd', /\bwriteStoredAppLock\(/, ['front/core/LocalStore.ts', 'front/locks/appLockStore.ts']],
  ])('%s is written by its owner only', (_key, writer, owners) => {
    expect(reaching(writer)).toEqual(owners);
  });

  it('no product module passes the owners by the stored names', () => {
    const names = /['"`]dayloom-(systemSettings|hotKey|userImage|appLockPwd|dairyLockPwd)['"`]/;
    expect(reaching(names)).toEqual([]);
  });
});
