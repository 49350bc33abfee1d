import { describe, expect, it } from 'vitest';
import { type ImportEdge, importCircles, importEdges } from './importGraph';

const ROOT = new URL('..', import.meta.url).pathname;

const SUBSYSTEMS = ['accounts', 'matter', 'time', 'today', 'editor', 'memo', 'diary', 'absorbed', 'user', 'help'].map((name) => `front/${name}`);

/** What every folder may use of the matter subsystem: the record model (core may import it too). */
const RECORD_MODEL = ['front/matter/TodoRecord.ts', 'front/matter/SortUtil.ts', 'front/matter/RecordOperation.ts'];

/**
 * Modules of one subsystem that the others use: the window's record operations, and the pure
 * modules and shared components a screen of another subsystem is built on.
 */
const SHARED = [
  ...RECORD_MODEL,
  'front/matter/RecordOperationsHost.tsx',
  'front/matter/boundRecordOperations.ts',
  'front/matter/recordReRead.ts',
  'front/matter/recordColors.ts',
  'front/matter/ItemConfig.ts',
  'front/matter/ClassifyConfig.ts',
  'front/matter/classifyLookups.ts',
  'front/matter/matterPictures.ts',
  'front/matter/ItemComponent.tsx',
  'front/matter/CircleComponent.tsx',
  'front/matter/TodoContextMenu.tsx',
  'front/matter/todoMenuEntries.ts',
  'front/matter/repeatTypes.ts',
  'front/matter/matterKinds.ts',
  'front/accounts/AccountApi.ts',
  // The note and diary tables and helpers, shared by both and by the user centre.
  'front/memo/MemoConst.ts',
  'front/memo/LockConfig.ts',
  'front/memo/MemoUtil.ts',
  // The note password dialog, shared by the note page and the user centre.
  'front/user/PasswordModal.tsx',
  'front/user/passwordFields.ts',
  // The title bar of content headers, the time wheels and the attachment kinds that list rows show.
  'front/matter/PageTitleBar.tsx',
  'front/time/TimePickerComponent.tsx',
  'front/editor/AnnexTypes.ts',
  'front/diary/DiaryConst.ts',
  'front/diary/DiaryUtil.ts',
  // The one-save-in-flight queue, the paper chooser and the unlock panel, shared by notes and diary.
  'front/memo/detail/saveQueue.ts',
  'front/memo/detail/BgComponent.tsx',
  'front/memo/detail/DecryptPanel.tsx',
  'front/matter/RemindFormat.ts',
  'front/matter/RemindPopover.tsx',
  'front/matter/ImportancePopover.tsx',
  'front/matter/ClassifyComponent.tsx',
  'front/time/CompositeTime.tsx',
  // The range wheels of the note reminder picker.
  'front/time/TimeRangePickerComponent.tsx',
  // The date popover of the schedule mode's header.
  'front/time/DatePopover.tsx',
  // The repeat form, which the repeat detail and the matter editor open, and its request records.
  'front/matter/repeat/EditRepeatModal.tsx',
  'front/time/repeat/repeatSubmit.ts',
  // The note editor as its hosts place it, the stored form's types and its reference.
  'front/editor/LazyRichTextEditor.tsx',
  'front/editor/noteFormat.ts',
  'front/editor/richTextEditorTypes.ts',
  // The month cells' lunar text, used by the calendar views.
  'front/time/lunar/lunarDayCell.ts',
  // The row of day columns that the schedule carousel and the my-day view both run, and the repeat
  // detail that a calendar view opens.
  'front/matter/schedule/dayList.ts',
  'front/matter/repeat/ModalRepeatDetail.tsx',
  // The matter editor's hosts that the calendar views open.
  'front/matter/editor/ContentModal.tsx',
  'front/matter/editor/QuickAddComponent.tsx',
  'front/matter/editor/DayQuickAdd.tsx',
  // The title parser with what a parsed title is turned into: the time value, the clock rounding and the repeat rows.
  'front/time/parser/parseTitleTime.ts',
  'front/time/parser/RepeatUnitCode.ts',
  'front/time/TimeValue.ts',
  'front/time/clockRounding.ts',
  'front/time/repeat/repeatRows.ts',
  // The time-spent popover and the repeat row texts of the matter form.
  'front/time/CompleteTime.tsx',
  'front/time/repeat/repeatTexts.ts',
];

/** Folder → the folders (or single modules) it may import; a folder always may import itself. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  'front/core': ['shell/config', ...RECORD_MODEL],
  'front/components': ['front/core', 'shell/config', ...RECORD_MODEL],
  ...Object.fromEntries(SUBSYSTEMS.map((folder) => [folder, ['front/core', 'front/components', 'shell/config', 'front/time', 'front/editor', ...SHARED]])),
  'front/frame': ['front/core', 'front/components', 'shell/config', ...SUBSYSTEMS],
  'front/test': ['front/core', 'front/components', 'shell/config', 'front/matter', 'front/accounts'],
  // The entry files put everything together.
  front: ['front'],
  'shell/config': ['shell/platform/Platform.ts'],
  'shell/platform': ['shell/config'],
  'shell/utils': ['shell/config', 'shell/platform'],
  'shell/modules': ['shell/config', 'shell/platform', 'shell/utils'],
  shell: ['shell'],
};

/** Files that start a program; they may import anything of their program. */
const ENTRIES: Record<string, string> = {
  'shell/platform/chromium/launch.ts': 'shell',
  'shell/platform/memory/startTestShell.ts': 'shell',
};

/** The most specific folder of the table that holds the file. */
function folderOf(file: string): string {
  if (ENTRIES[file]) return ENTRIES[file];
  const parts = file.split('/');
  const second = `${parts[0]}/${parts[1]}`;
  if (parts.length > 2 && MAY_IMPORT[second]) return second;
  return parts[0];
}

const within = (file: string, place: string) => file === place || file.startsWith(`${place}/`);

/** The imports that break the table, as "from → to". */
function layeringViolations(edges: readonly ImportEdge[]): string[] {
  const wrong: string[] = [];
  for (const edge of edges) {
    const folder = folderOf(edge.from);
    const allowed = [folder, ...(MAY_IMPORT[folder] ?? [])];
    // A test may use the shared screen-test kit besides what its folder may import.
    if (/\.test\.tsx?$/.test(edge.from)) allowed.push('front/test');
    if (!allowed.some((place) => within(edge.to, place))) wrong.push(`${edge.from} → ${edge.to}`);
  }
  return wrong;
}

describe('imports run one way', () => {
  const edges = importEdges(ROOT, ['front', 'shell']);

  it('every front and shell file imports only what its folder may import', () => {
    expect(edges.length).toBeGreaterThan(500);
    expect(layeringViolations(edges)).toEqual([]);
  });

  it('no static import circle', () => {
    expect(importCircles(edges)).toEqual([]);
  });

  it.each([
    ['a subsystem importing the frame', 'front/today/MyDayPage.tsx', 'front/frame/Home.tsx'],
    ['a subsystem importing another subsystem page', 'front/memo/MemoPage.tsx', 'front/diary/DiaryPage.tsx'],
    ['core importing a component', 'front/core/Helper.ts', 'front/components/Toast.tsx'],
    ['the front end importing the shell beyond its message table', 'front/core/ShellChannel.ts', 'shell/modules/keyboard.ts'],
    ['the shell importing the front end', 'shell/modules/menu.ts', 'front/core/Helper.ts'],
  ])('refuses %s', (_name, from, to) => {
    expect(layeringViolations([{ from, to, dynamic: false, typeOnly: false }])).toEqual([`${from} → ${to}`]);
  });

  it('finds a circle through three files, not through a lazy import', () => {
    const edge = (from: string, to: string, dynamic = false): ImportEdge => ({ from, to, dynamic, typeOnly: false });
    expect(importCircles([edge('a', 'b'), edge('b', 'c'), edge('c', 'a')])).toEqual([['a', 'b', 'c']]);
    expect(importCircles([edge('a', 'b'), edge('b', 'a', true)])).toEqual([]);
  });
});
