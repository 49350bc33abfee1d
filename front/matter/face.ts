// The matter subsystem's door: the modules it offers the other screen subsystems (each with
// why), and the subsystems whose doors it may use. scripts/layering.test.ts reads this file; an import
// from another subsystem into one not listed here fails it, and so does an entry nobody imports.
export const offers: readonly string[] = [
  // The window's record operations.
  'operations/RecordOperationsHost.tsx',
  'operations/boundRecordOperations.ts',
  // A matter's row as lists show it, its colours and its menu.
  'ItemComponent.tsx',
  'recordColors.ts',
  'TodoContextMenu.tsx',
  // The matter form and the repeat detail, opened from a day's cell.
  'form/ContentModal.tsx',
  'form/LazyDayQuickAdd.tsx',
  // The quick-add bar of the day widget page.
  'form/quickAdd/LazyFixedAddBar.tsx',
  'repeat/ModalRepeatDetail.tsx',
  // The row of day columns a schedule runs, the card body each column draws, and what a
  // choice of the record's menu does.
  'schedule/dayList.ts',
  'schedule/DayCardBody.tsx',
  // The frame of a view that slides around a middle key (days, years): its first query,
  // refresh, guarded steps, masks and arrows.
  'schedule/useCarousel.ts',
  'schedule/CarouselFrame.tsx',
  'recordMenuActions.ts',
  // What a read matter must hold, for the answers that hand one to a list or a form.
  'matterRecordShape.ts',
];

export const uses: readonly string[] = [];
