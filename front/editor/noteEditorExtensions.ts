import { Extension, type Extensions } from '@tiptap/core';
import { Dropcursor, Gapcursor, Placeholder, UndoRedo } from '@tiptap/extensions';
import { isHistoryTransaction } from '@tiptap/pm/history';
import { Fragment, type Node as PMNode, Slice } from '@tiptap/pm/model';
import { type Command, type EditorState, Plugin, PluginKey, TextSelection, type Transaction } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { SessionStore } from '../core/LocalStore';
import { autoLink } from './autoLink';
import { type IndentDirection, indentLines } from './lineIndent';
import { checkTagA } from './linkText';
import { backspaceInList, enterInList } from './listCommands';
import { listLevelDrawing } from './listLevelDrawing';
import { cutToLimit, lengthAfter, MAX_VISIBLE_CHARACTERS, visibleLength } from './noteLength';
import { attachmentCardView, todoLineView } from './noteNodeViews';
import { noteSearch } from './noteSearch';
import { pastedEditorHtml, selectionPadding } from './pasteHtml';
import { Attachment } from './schema/Attachment';
import { noteExtensions } from './schema/noteSchema';
import { TodoLine } from './schema/TodoLine';
import { lineText } from './styleText';
import { toggleFormatMark } from './textStyles';
import { todoBlank } from './todoBlank';
import { checkEmptyTodoList, checkLiformatTodoList, enterInTodoLine, todoLineAt } from './todoLines';

// The editor's own behaviour on top of the note schema: keys, the clean-up after every change, the length
// limit, paste, and how to-do lines, attachments and pictures are drawn and answer clicks.

/** What the editor asks of its component. */
export interface NoteEditorHooks {
  /** Ctrl or Cmd + S. */
  save(): void;
  /** An indent past the fifth level was refused. */
  toastIndent(): void;
  /** A picture was double-clicked. */
  enlargePicture(address: string): void;
  /** The download button of an attachment card. */
  downloadAnnex(address: string, name: string): void;
  /** Ctrl or Cmd + F, + P, + Shift + F, and Alt + 0. */
  openSearch(): void;
  print(): void;
  toggleFullWindow(): void;
  showKeys(): void;
  /** Esc: true when it took the pane out of the full window. */
  leaveFullWindow(): boolean;
  /** An input was cut at the visible-character limit. */
  lengthCut(): void;
  /** Files of a paste or drop; true when they were taken (or refused) and the event is done with. */
  pasteFiles(files: File[], event: ClipboardEvent | DragEvent): boolean;
}

/** Set on the change that cut an input at the length limit. */
export const LENGTH_CUT = 'noteLengthCut';

const run = (view: EditorView, command: Command) => command(view.state, view.dispatch, view);

/** Tab and Shift+Tab (and the toolbar's buttons): the direction is noted, then the lines move. */
export function indentOrOutdent(view: EditorView, direction: IndentDirection, toastIndent: () => void): boolean {
  SessionStore.indentOrOutdentStatus.set(direction);
  return run(view, indentLines(direction, toastIndent));
}

/** The top-level blocks of `after` that differ from `before`, as a range, or null when nothing differs. */
export function changedBlocks(before: PMNode, after: PMNode): { from: number; to: number } | null {
  const start = before.content.findDiffStart(after.content);
  const end = before.content.findDiffEnd(after.content);
  if (start === null || end === null) return null;
  const $from = after.resolve(Math.min(start, end.b));
  const $to = after.resolve(Math.max(start, end.b));
  return { from: $from.depth > 0 ? $from.before(1) : $from.pos, to: $to.depth > 0 ? $to.after(1) : $to.pos };
}

const changeChecks = new Plugin({
  key: new PluginKey('noteChangeChecks'),
  appendTransaction(transactions, old, state) {
    if (!transactions.some((tr) => tr.docChanged)) return null;
    const changed = changedBlocks(old.doc, state.doc);
    if (!changed) return null;
    const tr = state.tr;
    checkLiformatTodoList(tr);
    // Links lie within blocks: only the changed ones can have a new text.
    checkTagA(tr, { from: tr.mapping.map(changed.from, -1), to: tr.mapping.map(changed.to) });
    return tr.docChanged ? tr : null;
  },
});

const lengthLimitKey = new PluginKey<number | null>('noteLengthLimit');

/**
 * The length a body may reach: the limit, or the length it was opened with when that is longer, until
 * it has been shortened to the limit.
 */
const lengthLimit = (cut: () => void) =>
  new Plugin<number | null>({
    key: lengthLimitKey,
    state: {
      init: () => null,
      apply: (tr, ceiling, oldState) => {
        if (!tr.docChanged) return ceiling;
        // Counted at the first change, from the body as it was then.
        const start = ceiling ?? Math.max(MAX_VISIBLE_CHARACTERS, visibleLength(oldState.doc));
        return start > MAX_VISIBLE_CHARACTERS && lengthAfter(oldState.doc, tr.doc) <= MAX_VISIBLE_CHARACTERS ? MAX_VISIBLE_CHARACTERS : start;
      },
    },
    appendTransaction(transactions, old, state) {
      // Undo and redo bring back what was there before.
      if (!transactions.some((tr) => tr.docChanged && !isHistoryTransaction(tr))) return null;
      const cutTr = cutToLimit(old.doc, state.tr, MAX_VISIBLE_CHARACTERS, lengthLimitKey.getState(state) ?? visibleLength(old.doc));
      if (!cutTr) return null;
      // Told also when nothing of the input is left, which the editor does not report as a change.
      cut();
      return cutTr.setMeta(LENGTH_CUT, true);
    },
  });

/** Whole to-do lines of a slice (not the open lines at its ends). */
function closedTodoLines(slice: Slice): { lines: PMNode[]; rest: PMNode[] } {
  const lines: PMNode[] = [];
  const rest: PMNode[] = [];
  const last = slice.content.childCount - 1;
  slice.content.forEach((node, _offset, index) => {
    const open = (index === 0 && slice.openStart > 0) || (index === last && slice.openEnd > 0);
    (node.type.name === 'todoLine' && !open ? lines : rest).push(node);
  });
  return { lines, rest };
}

/**
 * Whole to-do lines pasted into a to-do line are not nested in it: their texts go into one paragraph
 * after the line, where the caret goes; the rest of the paste goes in as usual.
 */
function pasteTodoLinesIntoLine(view: EditorView, slice: Slice): boolean {
  if (todoLineAt(view.state) === null) return false;
  const { lines, rest } = closedTodoLines(slice);
  if (!lines.length) return false;
  const tr: Transaction = view.state.tr;
  if (rest.length) tr.replaceSelection(Slice.maxOpen(Fragment.from(rest)));
  const text = lines.map((line) => lineText(line.textContent)).join('');
  const { $from } = tr.selection;
  let after = $from.after(1);
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    if ($from.node(depth).type.name === 'todoLine') {
      after = $from.after(depth);
      break;
    }
  }
  const { paragraph } = view.state.schema.nodes;
  tr.insert(after, paragraph.create(null, text ? view.state.schema.text(text) : null));
  tr.setSelection(TextSelection.create(tr.doc, after + 1));
  view.dispatch(tr.scrollIntoView());
  return true;
}

const isList = (node: PMNode | null) => node?.type.name === 'bulletList' || node?.type.name === 'orderedList';

/** A list pasted into a list item comes in as items after the caret's item, not merged into its text. */
export function pastedListAsItems(slice: Slice, state: EditorState): Slice {
  if (slice.content.childCount !== 1 || !isList(slice.content.firstChild) || slice.openStart <= 1) return slice;
  const { $from } = state.selection;
  let inItem = false;
  for (let depth = $from.depth; depth > 0; depth -= 1) if ($from.node(depth).type.name === 'listItem') inItem = true;
  return inItem ? new Slice(slice.content, 1, Math.min(slice.openEnd, 1)) : slice;
}

function filesOf(data: DataTransfer | null): File[] {
  return data ? [...data.files] : [];
}

function noteBehaviour(hooks: NoteEditorHooks) {
  return Extension.create({
    name: 'noteBehaviour',
    priority: 1000,
    addKeyboardShortcuts() {
      const view = () => this.editor.view;
      const save = () => {
        hooks.save();
        return true;
      };
      return {
        Tab: () => {
          indentOrOutdent(view(), 'indent', hooks.toastIndent);
          return true;
        },
        'Shift-Tab': () => {
          indentOrOutdent(view(), 'outdent', hooks.toastIndent);
          return true;
        },
        Backspace: () => run(view(), checkEmptyTodoList) || run(view(), backspaceInList),
        Enter: () => run(view(), enterInTodoLine) || run(view(), enterInList),
        // Ctrl or Cmd, on every system.
        'Ctrl-s': save,
        'Meta-s': save,
        'Mod-f': () => {
          hooks.openSearch();
          return true;
        },
        'Mod-p': () => {
          hooks.print();
          return true;
        },
        'Mod-Shift-f': () => {
          hooks.toggleFullWindow();
          return true;
        },
        'Alt-0': () => {
          hooks.showKeys();
          return true;
        },
        Escape: () => hooks.leaveFullWindow(),
        'Mod-b': () => run(view(), toggleFormatMark('bold', 'strong')),
        'Mod-i': () => run(view(), toggleFormatMark('italic', 'em')),
        'Mod-u': () => run(view(), toggleFormatMark('underline', 'u')),
      };
    },
    addProseMirrorPlugins() {
      return [
        changeChecks,
        lengthLimit(() => hooks.lengthCut()),
        autoLink,
        listLevelDrawing,
        noteSearch,
        todoBlank,
        new Plugin({
          key: new PluginKey('notePaste'),
          props: {
            transformPastedHTML: (html, view) => pastedEditorHtml(html, selectionPadding(view.state)),
            transformPasted: (slice, view) => pastedListAsItems(slice, view.state),
            handlePaste(view, event, slice) {
              const files = filesOf(event.clipboardData);
              if (files.length && hooks.pasteFiles(files, event)) return true;
              return pasteTodoLinesIntoLine(view, slice);
            },
            handleDrop(_view, event) {
              const files = filesOf(event.dataTransfer);
              return files.length > 0 && hooks.pasteFiles(files, event);
            },
            handleDoubleClickOn(_view, _pos, node) {
              if (node.type.name !== 'picture' || !node.attrs.src) return false;
              hooks.enlargePicture(String(node.attrs.src));
              return true;
            },
          },
        }),
      ];
    },
  });
}

/** The editor's extensions: the note schema with its drawing, history, placeholder and behaviour. */
export function noteEditorExtensions(hooks: NoteEditorHooks, placeholder: string): Extensions {
  const drawn = noteExtensions.map((extension) => {
    if (extension.name === TodoLine.name) {
      return TodoLine.extend({
        addNodeView:
          () =>
          ({ node, view, getPos }) =>
            todoLineView(node, view, getPos),
      });
    }
    if (extension.name === Attachment.name) {
      return Attachment.extend({
        addNodeView:
          () =>
          ({ node }) =>
            attachmentCardView(node, hooks.downloadAnnex),
      });
    }
    return extension;
  });
  return [...drawn, UndoRedo, Dropcursor, Gapcursor, Placeholder.configure({ placeholder }), noteBehaviour(hooks)];
}
