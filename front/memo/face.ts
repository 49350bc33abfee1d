// The notes subsystem's door: the modules it offers the other screen subsystems (each with
// why), and the subsystems whose doors it may use. scripts/layering.test.ts reads this file; an import
// from another subsystem into one not listed here fails it, and so does an entry nobody imports.
export const offers: readonly string[] = [
  // The note helpers the diary's share: whether a body changed, the first free name, the browser check.
  'bodyChange.ts',
  'folderName.ts',
  'MemoUtil.ts',
  // What the diary's entry pane shares with the note's: the paper chooser and the unlock panel.
  'detail/BgComponent.tsx',
  'detail/DecryptPanel.tsx',
];

export const uses: readonly string[] = [];
