/*
 * Draws the editor's toolbar row from a snapshot of the editor state and turns clicks into
 * ProseMirror commands. useEditorState runs toolbarState, and its values light, disable or label
 * the buttons. Formatting goes through run, which dispatches a command and puts the focus back in
 * the text; indenting, to-do lines, links and uploads go to callbacks of the parent. The value
 * menus and the table grid open through OnFirstOpen and give the focus back through backToText
 * when they close. Before the editor exists, BEFORE_EDITOR supplies the values.
 */
import {
  AlignCenterOutlined,
  AlignLeftOutlined,
  AlignRightOutlined,
  BoldOutlined,
  ClearOutlined,
  DownOutlined,
  ItalicOutlined,
  LineOutlined,
  LinkOutlined,
  MenuFoldOutlined,
  MenuUnfoldOutlined,
  OrderedListOutlined,
  PaperClipOutlined,
  PictureOutlined,
  RedoOutlined,
  StrikethroughOutlined,
  TableOutlined,
  UnderlineOutlined,
  UndoOutlined,
  UnorderedListOutlined,
} from '@ant-design/icons';
import type { Editor } from '@tiptap/core';
import { redo, redoDepth, undo, undoDepth } from '@tiptap/pm/history';
import type { Command, EditorState } from '@tiptap/pm/state';
import { useEditorState } from '@tiptap/react';
import { Dropdown, type MenuProps, Popover } from 'antd';
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { AnnexTypes } from './AnnexTypes';
import { ColorSplitButton } from './ColorSplitButton';
import { COLOR_PROPERTY } from './colorMenus';
import { insertNoteTable, insertRule, isInTable } from './insertCommands';
import { indentLines } from './lineIndent';
import { toggleNoteList } from './listCommands';
import { OnFirstOpen } from './OnFirstOpen';
import { blockStyleValue, inlineStyleAt, isMarkActive, setBlockStyle, setInlineStyle, toggleAlignment, toggleFormatMark } from './textStyles';
import { removeFormat } from './todoButton';
import { LineHeightIcon, TodoListIcon } from './toolbarIcons';
import { FONT_SIZES, fontFamilyLabel, fontList, fontSizeLabel, fontSizeValue, isCurrentLineHeight, LINE_HEIGHTS } from './toolbarValues';
import './editorToolbar.css';

/**
 * The toolbar runs plain formatting commands on the editor itself. The callbacks cover the actions
 * that need something held outside it, such as messages, the link dialog or the host's uploads.
 */
export interface EditorToolbarProps {
  /** Null until the editor is there; the row is drawn at once so the text below it is laid out once. */
  editor: Editor | null;
  /**
   * Selects the font list and the fallback label of the font button.
   */
  isMac: boolean;
  /** A refusing action inside a table ("表格内不可使用此功能"). */
  refuse(): void;
  /**
   * Handed to the parent instead of run, because the parent adds the message shown when an indent
   * is refused.
   */
  indent(direction: 'indent' | 'outdent'): void;
  /**
   * Reached only when the selection is outside a table; refusedInTable checks that first.
   */
  todo(): void;
  openLink(): void;
  /**
   * Receives at least one file: a cancelled choice is dropped before this call.
   */
  pickImages(files: File[]): void;
  pickFile(file: File): void;
}

/**
 * Cancelling mousedown stops the browser from moving the focus to the pressed button, so the text
 * keeps its focus and selection. The click event still fires.
 */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * Walks outwards from the innermost node around the selection's start, so a nested list reports
 * its own kind: a bullet list inside an ordered one gives bulletList. The loop stops before depth
 * 0, the document itself. Null means the selection starts outside both kinds of list.
 */
function listKind(state: EditorState): string | null {
  const { $from } = state.selection;
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    const name = $from.node(depth).type.name;
    if (name === 'bulletList' || name === 'orderedList') return name;
  }
  return null;
}

/** What the toolbar shows for a state. */
function toolbarState(state: EditorState | null) {
  if (!state) return BEFORE_EDITOR;
  // canOutdent calls the outdent command with a state but no dispatch, which in ProseMirror asks
  // whether it would apply and changes nothing. The undo and redo flags come from the depth of the
  // history in the same state, so all values belong to one moment.
  return {
    canUndo: undoDepth(state) > 0,
    canRedo: redoDepth(state) > 0,
    fontFamily: inlineStyleAt(state, 'font-family'),
    fontSize: fontSizeLabel(inlineStyleAt(state, 'font-size')),
    bold: isMarkActive(state, 'bold'),
    underline: isMarkActive(state, 'underline'),
    italic: isMarkActive(state, 'italic'),
    strike: isMarkActive(state, 'strike'),
    forecolor: inlineStyleAt(state, COLOR_PROPERTY.forecolor),
    hilitecolor: inlineStyleAt(state, COLOR_PROPERTY.hilitecolor),
    align: blockStyleValue(state, 'text-align'),
    canOutdent: indentLines('outdent')(state),
    lineHeight: blockStyleValue(state, 'line-height'),
    list: listKind(state),
    inTable: isInTable(state),
  };
}

/**
 * Needs the same fields as the result of toolbarState, because the component reads either one
 * without telling them apart. It may stand below that function, which runs only after the whole
 * module has been evaluated.
 */
const BEFORE_EDITOR = {
  canUndo: false,
  canRedo: false,
  fontFamily: null,
  fontSize: fontSizeLabel(null),
  bold: false,
  underline: false,
  italic: false,
  strike: false,
  forecolor: null,
  hilitecolor: null,
  align: null,
  canOutdent: false,
  lineHeight: null,
  list: null,
  inTable: false,
};

/**
 * Leaving active undefined makes React omit aria-pressed, so a plain action such as undo isn't
 * announced as a toggle. A false value is written out and marks a toggle that is off.
 */
function ToolButton({
  label,
  onClick,
  active,
  disabled,
  children,
}: {
  label: string;
  onClick(): void;
  active?: boolean;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={active ? 'toolbar-button active' : 'toolbar-button'}
      title={label}
      aria-label={label}
      aria-pressed={active}
      disabled={disabled}
      onMouseDown={keepFocus}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Describes a menu whose current value is decided outside it: the menu shows selectedKeys and
 * reports a choice, but keeps no value of its own.
 */
interface ToolMenuProps {
  label: string;
  /** The button's own class after `toolbar-button`. */
  buttonClass?: string;
  /** What the button shows; a menu button shows its current value with an arrow. */
  face: ReactNode;
  overlayClassName: string;
  items: NonNullable<MenuProps['items']>;
  /**
   * Keys from items to mark as current; an empty array marks none, as when the line height matches
   * no entry.
   */
  selectedKeys: string[];
  /**
   * Gets the key of the chosen item, which the caller turns into a style value.
   */
  onChoose(key: string): void;
  /**
   * Runs after the menu has closed, also when nothing was chosen.
   */
  onClosed(): void;
}

/** A toolbar button that opens a menu of values, built on its first opening. */
function MenuFace({ text }: { text: string }) {
  return (
    <>
      <span className="menu-button-text">{text}</span>
      <DownOutlined className="menu-button-arrow" />
    </>
  );
}

/**
 * OnFirstOpen holds the open flag and this component passes it on to Dropdown. The first click is
 * taken by OnFirstOpen, which then mounts the Dropdown already open; later clicks go through the
 * Dropdown's own trigger.
 */
function ToolMenu({ label, buttonClass, face, overlayClassName, items, selectedKeys, onChoose, onClosed }: ToolMenuProps) {
  return (
    <OnFirstOpen
      onClosed={onClosed}
      button={
        <button
          type="button"
          className={buttonClass ? `toolbar-button ${buttonClass}` : 'toolbar-button'}
          title={label}
          aria-label={label}
          onMouseDown={keepFocus}
        >
          {face}
        </button>
      }
      popup={(button, open, setOpen) => (
        <Dropdown
          open={open}
          onOpenChange={setOpen}
          trigger={['click']}
          overlayClassName={overlayClassName}
          menu={{
            selectable: true,
            selectedKeys,
            items,
            // setOpen(false) only queues onClosed in a timer, so onChoose still runs first in the
            // same turn and the focus returns after the command.
            onClick: ({ key }) => {
              setOpen(false);
              onChoose(key);
            },
          }}
        >
          {button}
        </Dropdown>
      )}
    />
  );
}

/**
 * The largest table the grid can offer, 8 × 10, which makes 80 cell buttons.
 */
const TABLE_GRID = { rows: 8, columns: 10 };

/** The size grid of the table entry: pointing chooses rows and columns, a click puts the table in. */
function TableGrid({ onChoose }: { onChoose(rows: number, columns: number): void }) {
  // The popover destroys its content when hidden, so each opening mounts a new grid that starts at
  // 1 × 1 again.
  const [chosen, setChosen] = useState({ rows: 1, columns: 1 });
  const cells: ReactNode[] = [];
  // Rows and columns count from 1, so a cell's own numbers are the table size it stands for.
  // Pointing at row 3, column 4 marks the 12 cells with a row up to 3 and a column up to 4.
  for (let row = 1; row <= TABLE_GRID.rows; row += 1) {
    for (let column = 1; column <= TABLE_GRID.columns; column += 1) {
      cells.push(
        <button
          key={`${row}-${column}`}
          type="button"
          aria-label={`${row} × ${column}`}
          className={row <= chosen.rows && column <= chosen.columns ? 'chosen' : undefined}
          onMouseEnter={() => setChosen({ rows: row, columns: column })}
          onClick={() => onChoose(row, column)}
        />,
      );
    }
  }
  // The handler sits on the wrapper because mousedown bubbles: one handler keeps the focus in the
  // text for all the cells and the size line.
  return (
    <div onMouseDown={keepFocus}>
      <div className="table-grid">{cells}</div>
      <div className="table-grid-size">
        {chosen.rows} × {chosen.columns}
      </div>
    </div>
  );
}

/**
 * Takes one type out of the accept list of the image picker. The pattern includes the comma before
 * the type, and a string pattern replaces the first match only.
 */
const IMAGE_TYPES = AnnexTypes.imageFormat.replace(',image/tif', '');

/** The editor's toolbar: one row, in further rows where the pane is too narrow (groups stay whole). */
export function EditorToolbar({ editor, isMac, refuse, indent, todo, openLink, pickImages, pickFile }: EditorToolbarProps) {
  // useEditorState compares the selector's result by value, so typing redraws the toolbar only
  // when something it shows has changed. The fallback covers the time when there is no editor to
  // select from.
  const shown = useEditorState({ editor, selector: ({ editor: current }) => toolbarState(current?.state ?? null) }) ?? BEFORE_EDITOR;
  const imageInput = useRef<HTMLInputElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // The label worked out from this list is both the text on the font button and the key of the
  // marked menu entry.
  const fonts = fontList(isMac);
  const fontLabel = fontFamilyLabel(shown.fontFamily, fonts, isMac ? '苹果苹方' : '字体');

  // Reads the state at the moment of the click, not at the last drawing, so the command works on
  // the current document. The focus returns to the text even when the command did not apply.
  const run = (command: Command) => {
    if (!editor || editor.isDestroyed) return;
    command(editor.state, editor.view.dispatch, editor.view);
    editor.view.focus();
  };
  // OnFirstOpen calls this from a timer after a popup closes, so the editor may have been
  // destroyed in between; focusing its view then has to be avoided.
  const backToText = () => {
    if (editor && !editor.isDestroyed) editor.view.focus();
  };
  // Wraps an action in a handler that tests the live selection on each click. The button stays
  // enabled inside a table, so that the click can explain the refusal.
  const refusedInTable = (action: () => void) => () => {
    if (!editor) return;
    if (isInTable(editor.state)) refuse();
    else action();
  };

  // Each inner array is one group that stays together when the row wraps; a separator is drawn
  // before each group except the first.
  const groups: ReactNode[][] = [
    [
      <ToolButton key="undo" label="撤销" disabled={!shown.canUndo} onClick={() => run(undo)}>
        <UndoOutlined />
      </ToolButton>,
      <ToolButton key="redo" label="重做" disabled={!shown.canRedo} onClick={() => run(redo)}>
        <RedoOutlined />
      </ToolButton>,
      <ToolButton key="removeformat" label="清除格式" onClick={() => run(removeFormat)}>
        <ClearOutlined />
      </ToolButton>,
    ],
    [
      <ToolMenu
        key="fontfamily"
        label="字体"
        buttonClass="toolbar-menu-button font"
        face={<MenuFace text={fontLabel} />}
        overlayClassName="rich-text-popup"
        selectedKeys={[fontLabel]}
        items={fonts.map((font) => ({ key: font.label, label: <span style={{ fontFamily: font.families }}>{font.label}</span> }))}
        onChoose={(key) => {
          // The menu reports the label it uses as key, while the style needs the family list, so
          // the entry is looked up again. An unknown label changes nothing.
          const font = fonts.find((entry) => entry.label === key);
          if (font) run(setInlineStyle('font-family', font.families));
        }}
        onClosed={backToText}
      />,
    ],
    [
      <ToolMenu
        key="fontsize"
        label="字号"
        buttonClass="toolbar-menu-button size"
        face={<MenuFace text={shown.fontSize} />}
        overlayClassName="rich-text-popup rich-text-size-menu"
        selectedKeys={[shown.fontSize]}
        items={FONT_SIZES.map((size) => ({ key: size, label: size }))}
        onChoose={(key) => run(setInlineStyle('font-size', fontSizeValue(key)))}
        onClosed={backToText}
      />,
      <ToolButton key="bold" label="加粗" active={shown.bold} onClick={() => run(toggleFormatMark('bold', 'strong'))}>
        <BoldOutlined />
      </ToolButton>,
      <ToolButton key="underline" label="下划线" active={shown.underline} onClick={() => run(toggleFormatMark('underline', 'u'))}>
        <UnderlineOutlined />
      </ToolButton>,
      <ToolButton key="italic" label="斜体" active={shown.italic} onClick={() => run(toggleFormatMark('italic', 'em'))}>
        <ItalicOutlined />
      </ToolButton>,
      <ToolButton key="strikethrough" label="删除线" active={shown.strike} onClick={() => run(toggleFormatMark('strike', 's'))}>
        <StrikethroughOutlined />
      </ToolButton>,
    ],
    [
      <ColorSplitButton
        key="forecolor"
        kind="forecolor"
        onClosed={backToText}
        current={shown.forecolor}
        apply={(color) => run(setInlineStyle(COLOR_PROPERTY.forecolor, color))}
        remove={() => run(setInlineStyle(COLOR_PROPERTY.forecolor, null))}
      />,
      <ColorSplitButton
        key="hilitecolor"
        kind="hilitecolor"
        onClosed={backToText}
        current={shown.hilitecolor}
        apply={(color) => run(setInlineStyle(COLOR_PROPERTY.hilitecolor, color))}
        remove={() => run(setInlineStyle(COLOR_PROPERTY.hilitecolor, null))}
      />,
    ],
    [
      <ToolButton key="alignleft" label="左对齐" active={shown.align === 'left'} onClick={() => run(toggleAlignment('left'))}>
        <AlignLeftOutlined />
      </ToolButton>,
      <ToolButton key="aligncenter" label="居中对齐" active={shown.align === 'center'} onClick={() => run(toggleAlignment('center'))}>
        <AlignCenterOutlined />
      </ToolButton>,
      <ToolButton key="alignright" label="右对齐" active={shown.align === 'right'} onClick={() => run(toggleAlignment('right'))}>
        <AlignRightOutlined />
      </ToolButton>,
    ],
    [
      <ToolButton key="indent" label="增加缩进" onClick={() => indent('indent')}>
        <MenuUnfoldOutlined />
      </ToolButton>,
      <ToolButton key="outdent" label="减少缩进" disabled={!shown.canOutdent} onClick={() => indent('outdent')}>
        <MenuFoldOutlined />
      </ToolButton>,
      <ToolMenu
        key="lineheight"
        label="设置行高"
        face={<LineHeightIcon />}
        overlayClassName="rich-text-popup rich-text-line-height-menu"
        selectedKeys={LINE_HEIGHTS.filter((entry) => isCurrentLineHeight(entry, shown.lineHeight))}
        items={LINE_HEIGHTS.map((entry) => ({ key: entry, label: entry }))}
        onChoose={(key) => run(setBlockStyle('line-height', key))}
        onClosed={backToText}
      />,
      <ToolButton key="bullist" label="项目符号" active={shown.list === 'bulletList'} onClick={() => run(toggleNoteList('bulletList'))}>
        <UnorderedListOutlined />
      </ToolButton>,
      <ToolButton key="numlist" label="编号列表" active={shown.list === 'orderedList'} onClick={() => run(toggleNoteList('orderedList'))}>
        <OrderedListOutlined />
      </ToolButton>,
      <ToolButton key="customTodoList" label="待办事项" onClick={refusedInTable(todo)}>
        <TodoListIcon />
      </ToolButton>,
    ],
    [
      <OnFirstOpen
        onClosed={backToText}
        key="table"
        button={
          <button type="button" className="toolbar-button" title="表格" aria-label="表格" onMouseDown={keepFocus}>
            <TableOutlined />
          </button>
        }
        popup={(button, open, setOpen) => (
          <Popover
            open={open}
            onOpenChange={setOpen}
            trigger="click"
            placement="bottomLeft"
            arrow={false}
            destroyOnHidden
            classNames={{ root: 'rich-text-popup' }}
            content={
              <TableGrid
                onChoose={(rows, columns) => {
                  // Closing queues the return of the focus for the next turn; the table goes in
                  // right away, at the selection the text kept while the grid was open.
                  setOpen(false);
                  run(insertNoteTable(rows, columns));
                }}
              />
            }
          >
            {button}
          </Popover>
        )}
      />,
      <ToolButton key="hr" label="水平线" onClick={() => run(insertRule)}>
        <LineOutlined />
      </ToolButton>,
      <ToolButton key="link" label="链接" onClick={openLink}>
        <LinkOutlined />
      </ToolButton>,
      <ToolButton key="customUpdaloadImage" label="上传图片" onClick={refusedInTable(() => imageInput.current?.click())}>
        <PictureOutlined />
      </ToolButton>,
      <ToolButton key="customUpdaloadFile" label="上传附件" onClick={refusedInTable(() => fileInput.current?.click())}>
        <PaperClipOutlined />
      </ToolButton>,
    ],
  ];

  return (
    <div className="rich-text-toolbar" role="toolbar" aria-label="编辑工具栏">
      {groups.map((group, index) => (
        // The groups are a fixed row; the position is the identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed layout
        <Fragment key={index}>
          {index > 0 ? <span className="toolbar-separator" /> : null}
          <span className="toolbar-group">{group}</span>
        </Fragment>
      ))}
      <input
        ref={imageInput}
        type="file"
        accept={IMAGE_TYPES}
        multiple
        onChange={(event) => {
          // Copied into an array first, because clearing the input's value below also clears its
          // chosen files.
          const files = [...(event.target.files ?? [])];
          // Without this reset, choosing the same file again would leave the value unchanged and
          // fire no change event.
          event.target.value = '';
          if (files.length) pickImages(files);
        }}
      />
      <input
        ref={fileInput}
        type="file"
        onChange={(event) => {
          // The file is taken out before the reset, as for the pictures. This input has no
          // multiple attribute, so there is at most one.
          const file = event.target.files?.[0];
          event.target.value = '';
          if (file) pickFile(file);
        }}
      />
    </div>
  );
}
