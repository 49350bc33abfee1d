/*
 * Lets the user tick tags for a note and manage the tag list from one drop-down. Opening copies
 * the stored selection into a working list, toggles change only that copy, and confirming hands it
 * to selectedChange. Adding, renaming and deleting go to the server at once; after a success they
 * run the same reload, which stores the fresh list and cuts the note's selection down to it. The
 * open state is also registered with UiState under a component id, so pushes and pops have to stay
 * paired.
 */
import { DownOutlined, TagOutlined } from '@ant-design/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { newComponentId } from '../components/componentId';
import { MaskedToast } from '../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { useRequest } from '../components/RequestComponent';
import { ScrollArea } from '../components/ScrollArea';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';
import { useMainReader } from '../core/store/mainSlice';
import { MemoTagAddEntry } from './MemoTagAddEntry';
import { MemoUtil } from './MemoUtil';
import { type TagId, useMemoTagSelectorBindings } from './memoBindings';
import { appletLimit, limitText } from './memoLimits';
import { MemoApi } from './memoRequests';
import type { TagAction } from './TagActionMenu';
import { TagMenuItem } from './TagMenuItem';
import { cutDown, type MemoTag, TAG_BASE_NAME, tagFailureText, toggleId } from './tagSelection';
import './memoTags.css';

/**
 * The callback runs on confirm, and also after a reload while the note has tags, so it can fire
 * without the user pressing 确定.
 */
export interface MemoTagSelectorProps {
  /** Receives the new list of the note's tag ids. */
  selectedChange: (ids: TagId[]) => void;
}

const SAVE_FAILED = '保存出错';
/** Above the drop-down and the dialogs beneath it. */
const CONFIRM_LAYER = 1200;

/** The 标签 drop-down of a note: choose its tags, and add, rename or delete the user's tags. */
export function MemoTagSelector({ selectedChange }: MemoTagSelectorProps) {
  const { memoLabelList: tags, updateMemoLabelList } = useMemoTagSelectorBindings();
  const readMain = useMainReader();
  const scope = useRequest();
  // The function itself is passed, so React calls it as an initializer and the id stays the same
  // for the component's lifetime; pushModal, popModal and the Escape hook rely on that.
  const [componentId] = useState(newComponentId);
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  const [working, setWorking] = useState<TagId[]>([]);
  const [editing, setEditing] = useState<MemoTag | null>(null);
  const [editText, setEditText] = useState('');
  const [removing, setRemoving] = useState<MemoTag | null>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const pressedInside = useRef(false);
  const confirm = useRef<ModalComponentRef>(null);
  const ending = useRef(false);
  // reload finishes after awaits, when the selectedChange its closure captured may be outdated.
  // Refreshing the ref on each render lets it call the current one.
  const latestChange = useRef(selectedChange);
  latestChange.current = selectedChange;

  // Mirrors whether the panel is open in a ref, because handlers need the answer at once and not
  // after the next render. It also keeps pushModal and popModal paired when open or close runs
  // twice.
  const isOpen = useRef(false);

  // Leaves the working list alone and reports nothing to the note. Leftover ticks do no harm,
  // since open overwrites them from the store.
  const close = useCallback(() => {
    if (isOpen.current) UiState.popModal(componentId);
    isOpen.current = false;
    setAt(null);
    setEditing(null);
  }, [componentId]);

  const open = () => {
    // The panel is rendered into document.body, so it is placed by the button's viewport
    // rectangle, measured once per opening: a button whose bottom edge is at 120 puts the panel's
    // top at 124.
    const rect = anchor.current?.getBoundingClientRect();
    if (!rect) return;
    if (!isOpen.current) UiState.pushModal(componentId);
    isOpen.current = true;
    // A copy of the stored selection, or an empty list when none is stored, so that ticking does
    // not touch the store's array.
    setWorking([...(readMain<TagId[] | undefined>('selectedMemoTag') ?? [])]);
    setAt({ left: rect.left, top: rect.bottom + 4 });
  };
  // Attached in the capture phase, so a child that stops the mousedown from bubbling cannot
  // prevent the mark. React passes events through portals along the component tree, so presses in
  // portals opened by the panel's children arrive here too.
  const markInside = () => {
    pressedInside.current = true;
  };

  // A press outside the drop-down and what it opened (menus, the confirmation) closes it and applies nothing.
  useEffect(() => {
    // The document listener exists only while the panel has a position; the cleanup removes it on
    // closing or unmounting.
    if (!at) return;
    const onPress = () => {
      if (pressedInside.current) pressedInside.current = false;
      else {
        setWorking([]);
        close();
      }
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [at, close]);
  useEscapeKey(componentId, () => {
    if (isOpen.current) close();
  });
  // Covers unmounting while the panel is open, when close has not run and the id would stay
  // registered.
  useEffect(() => () => UiState.popModal(componentId), [componentId]);

  /** Reloads the tags; the note keeps only its tags that are still there. */
  const reload = async (after?: (list: MemoTag[]) => void) => {
    try {
      const answer = await MemoApi.getMemoLabelList({ cancelToken: scope.cancelToken });
      // Callers leave their loading mask up when they hand over to reload, so it must be hidden
      // here on success and in the catch below.
      MaskedToast.hide();
      if (answer?.code !== 200) {
        Toast.error(answer?.msg);
        return;
      }
      const list: MemoTag[] = answer.data?.summaryTagList ?? [];
      updateMemoLabelList(list);
      // Starts from the stored selection, not from the ticks in the working list. With [1, 2]
      // stored and tag 2 deleted, both the panel and the note end up with [1].
      const chosen = readMain<TagId[] | undefined>('selectedMemoTag') ?? [];
      // Also against an empty list: deleting the only tag takes it off the note.
      if (chosen.length > 0) {
        const kept = cutDown(chosen, list);
        setWorking(kept);
        latestChange.current(kept);
      }
      // Runs only after the new list has been stored, and is skipped when the request fails.
      after?.(list);
    } catch (error) {
      MaskedToast.hide();
      const text = tagFailureText(error);
      // A null text means there is nothing to tell the user, and a destroyed scope means the
      // component is gone; both stay silent.
      if (text !== null && !scope.isDestroyed) Toast.error(text);
    }
  };

  const startRename = (tag: MemoTag) => {
    // Reopens the guard that the previous endRename left shut; without this the new name would
    // never be sent.
    ending.current = false;
    setEditing(tag);
    setEditText(tag.tagName);
  };

  // Finishes the edit whichever way the row reports it. The ref blocks a second call for the same
  // edit, which the editing state could not do before the next render.
  const endRename = async () => {
    const tag = editing;
    if (!tag || ending.current) return;
    ending.current = true;
    const name = editText.trim();
    // Compared after trimming, so " work " for a tag named "work" ends the edit without a request.
    if (name === '' || name === tag.tagName) {
      setEditing(null);
      return;
    }
    MaskedToast.loading('保存中...');
    try {
      const answer = await MemoApi.updateMemoTag({ tagName: name, id: tag.id, cancelToken: scope.cancelToken });
      // reload handles its own errors, so a failed reload after a successful rename is not
      // reported as a failed save.
      if (answer?.code === 200) await reload();
      else {
        MaskedToast.hide();
        Toast.error(answer?.msg);
      }
    } catch (error) {
      MaskedToast.hide();
      const text = tagFailureText(error, SAVE_FAILED);
      if (text !== null && !scope.isDestroyed) Toast.error(text);
    } finally {
      // The user may have begun editing another tag during the request; comparing ids closes only
      // the edit that was sent.
      setEditing((current) => (current?.id === tag.id ? null : current));
    }
  };

  const onAction = (tag: MemoTag, action: TagAction) => {
    if (action === 'edit') startRename(tag);
    else {
      setEditing(null);
      // The tag is kept in state because the confirmation's button calls removeTag without
      // arguments.
      setRemoving(tag);
      confirm.current?.show();
    }
  };

  const removeTag = async () => {
    const tag = removing;
    if (!tag) return;
    MaskedToast.loading('操作中...');
    try {
      const answer = await MemoApi.removeMemoTag({ id: tag.id, cancelToken: scope.cancelToken });
      if (answer?.code === 200) {
        // Hidden only after the server accepted the deletion. The optional call matters because
        // the dialog lives inside the panel and is gone if that was closed meanwhile.
        confirm.current?.hide();
        await reload();
      } else {
        MaskedToast.hide();
        Toast.error(answer?.msg);
      }
    } catch (error) {
      MaskedToast.hide();
      const text = tagFailureText(error, SAVE_FAILED);
      if (text !== null && !scope.isDestroyed) Toast.error(text);
    }
  };

  const addTag = async () => {
    const limit = appletLimit(readMain<{ data?: unknown } | undefined>('appConfig')?.data, 'tags');
    const present = readMain<{ data?: MemoTag[] } | undefined>('memoLabelList')?.data ?? [];
    // With a limit of 20, a user with 19 tags can still add one, while 20 tags stop here before
    // any request.
    if (present.length >= limit) {
      Toast.info(limitText(limit, '个标签添加上限'));
      return;
    }
    // The tag is created under the first free name and renamed afterwards, so leaving the
    // suggested name unchanged needs no second request.
    const tagName = MemoUtil.createFolderName(
      present.map((tag) => tag.tagName),
      TAG_BASE_NAME,
    );
    MaskedToast.loading('');
    try {
      const answer = await MemoApi.addMemoTag({ tagName, cancelToken: scope.cancelToken });
      if (answer?.code !== 200) {
        MaskedToast.hide();
        Toast.error(answer?.msg);
        return;
      }
      const id = answer.data?.id;
      // The rename field appears only on a row of the tag list, so editing has to wait until the
      // reloaded list contains the new id.
      await reload((list) => {
        const added = list.find((tag) => tag.id === id);
        if (added) startRename(added);
      });
    } catch (error) {
      MaskedToast.hide();
      const text = tagFailureText(error);
      if (text !== null && !scope.isDestroyed) Toast.error(text);
    }
  };

  // Unlike 取消 and Escape, this passes the ticks on to the note.
  const apply = () => {
    const chosen = working;
    close();
    selectedChange(chosen);
  };

  // Toggling uses the updater form, so quick successive clicks build on each other. Up to three
  // rows are shown directly; from the fourth on they sit in a ScrollArea.
  const rows = tags.map((tag) => (
    <TagMenuItem
      key={String(tag.id)}
      tag={tag}
      activeTags={working}
      editing={editing?.id === tag.id}
      editText={editText}
      onToggle={(picked) => setWorking((ids) => toggleId(ids, picked.id))}
      onAction={onAction}
      onChangeText={setEditText}
      onEndRename={() => void endRename()}
    />
  ));

  return (
    <span className="memo-tag-selector">
      <TagOutlined className="memo-tag-icon" />
      <button type="button" ref={anchor} className="memo-tag-button" onMouseDownCapture={markInside} onClick={() => (isOpen.current ? close() : open())}>
        <span>标签</span>
        <DownOutlined className="memo-tag-drop" />
      </button>
      {at &&
        createPortal(
          <div className="memo-tag-panel" style={{ left: at.left, top: at.top }} onMouseDownCapture={markInside}>
            <div className="memo-tag-heading">标签</div>
            {tags.length > 3 ? <ScrollArea className="memo-tag-scroll">{rows}</ScrollArea> : <div className="memo-tag-rows">{rows}</div>}
            <MemoTagAddEntry onClick={() => void addTag()} />
            <div className="memo-tag-buttons">
              <button type="button" className="dl-modal-button unnoticed" onClick={close}>
                取消
              </button>
              <button type="button" className="dl-modal-button" onClick={apply}>
                确定
              </button>
            </div>
            <ModalComponent
              ref={confirm}
              zIndex={CONFIRM_LAYER}
              buttons={[
                { text: '取消', type: 'unnoticed' },
                {
                  text: '确定',
                  handler: () => {
                    // Not awaited: the handler returns at once, and removeTag hides the dialog
                    // itself when the deletion succeeds.
                    void removeTag();
                    return true;
                  },
                },
              ]}
            >
              <div className="memo-dialog-body memo-tag-confirm">是否确定删除？</div>
            </ModalComponent>
          </div>,
          document.body,
        )}
    </span>
  );
}
