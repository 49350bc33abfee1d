// The accounts subsystem's door: the modules it offers the other screen subsystems (each with
// why), and the subsystems whose doors it may use. scripts/layering.test.ts reads this file; an import
// from another subsystem into one not listed here fails it, and so does an entry nobody imports.
export const offers: readonly string[] = [
  // The account requests.
  'AccountApi.ts',
  // The brand's default avatars, shown by the profile too.
  'accountPictures.ts',
  // The brand's header and footer, around the lock screen as around the account pages.
  'AccountHeader.tsx',
  'AccountFooter.tsx',
];

export const uses: readonly string[] = [];
