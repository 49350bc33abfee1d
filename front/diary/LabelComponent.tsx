/*
 * Runs the tag menu of a diary entry: ticking tags for the entry, and adding, renaming or deleting
 * the user's tags. Ticks are a draft in `activeTags`, copied from `selectedTag` on opening and
 * handed back by the confirm button. Changes to the tags themselves go to the server at once; on
 * success `onUpdateTagList` is called and the remaining steps wait in its callback. At most one
 * tag is in edit, held in `editTagItem` with its text in `editTitle`.
 */
import { DownOutlined, TagOutlined } from '@ant-design/icons';
import { Dropdown } from 'antd';
import { useRef, useState } from 'react';
import { MaskedToast } from '../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { useRequest } from '../components/RequestComponent';
import { ScrollArea } from '../components/ScrollArea';
import { Toast } from '../components/Toast';
import { useMain } from '../core/store/mainSlice';
import type { DiaryTag } from './DiaryFile';
import { DiaryTagAddEntry } from './DiaryTagAddEntry';
import { DiaryTagMenuItem } from './DiaryTagMenuItem';
import type { Answer } from './diaryDetailSession';
import { NO_ANSWER } from './diaryDetailSession';
import { ask, DiaryApi } from './diaryRequests';
import { limitText, maxTagCount, newTagName, tagNameRefusal, toggleTag } from './diaryTagRules';

export interface TagBarProps {
  tag: { status: number; data: DiaryTag[] };
  selectedTag: unknown[];
  onSelectedTagChange(ids: unknown[]): void;
  onUpdateTagList(done: (tags: DiaryTag[]) => void): void;
  onSaveFile(): void;
}

/** The tag menu: tick the entry's tags; add, rename and delete the user's tags. */
export function LabelComponent({ tag, selectedTag, onSelectedTagChange, onUpdateTagList, onSaveFile }: TagBarProps) {
  const scope = useRequest();
  const appConfig = useMain<{ data?: unknown }>('appConfig')?.data;
  const [visible, setVisible] = useState(false);
  const [activeTags, setActiveTags] = useState<unknown[]>([]);
  const [editTagItem, setEditTagItem] = useState<DiaryTag | null>(null);
  const [editTitle, setEditTitle] = useState('');
  // The tag waiting for the delete dialog; a ref suffices because nothing drawn depends on it.
  const removeTagItem = useRef<DiaryTag | null>(null);
  const confirm = useRef<ModalComponentRef>(null);
  const tags = tag.data;

  // Picks the message for a failed request. A server answer shows its own `msg`; a cancelled
  // request shows nothing. Otherwise `other` is used, unless the status is 0 or no `other` was
  // given: a rename failing with status 500 shows "保存出错", while an add shows `NO_ANSWER`.
  const failed = (answer: Answer, other?: string) => {
    if (scope.isDestroyed) return;
    if (answer.kind === 'answer') Toast.error(answer.msg || '保存出错');
    else if (!answer.cancelled) Toast.error(answer.status === 0 || other === undefined ? NO_ANSWER : other);
  };
  // Opening takes a fresh copy of the entry's tags, so ticks left from a cancelled round do not
  // return.
  const open = (next: boolean) => {
    setVisible(next);
    setActiveTags(next ? [...selectedTag] : []);
  };
  const startEdit = (item: DiaryTag) => {
    setEditTagItem(item);
    setEditTitle(item.tagName);
  };
  // Enter and leaving the field both end here. An empty or unchanged name closes the field without
  // a request.
  const endEdit = async () => {
    const item = editTagItem;
    if (!item) return;
    if (editTitle === '' || editTitle === item.tagName) return setEditTagItem(null);
    // A name too long stays in its field to be shortened; nothing is cut off behind the user's back.
    const refused = tagNameRefusal(editTitle);
    if (refused) return Toast.info(refused);
    MaskedToast.loading('保存中...');
    const answer = await ask(() => DiaryApi.updateDiaryTag({ tagName: editTitle, id: item.id, cancelToken: scope.cancelToken }));
    MaskedToast.hide();
    if (answer.kind === 'answer' && answer.code === 200) {
      // The field stays open until the callback runs; the entry is saved there too, after the tag
      // list has been updated.
      onUpdateTagList(() => {
        onSaveFile();
        setEditTagItem(null);
      });
      return;
    }
    setEditTagItem(null);
    failed(answer, '保存出错');
  };
  const add = async () => {
    // The limit is checked against the tags already there, before a request is made.
    const over = limitText(tags.length, maxTagCount(appConfig));
    if (over) return Toast.info(over);
    MaskedToast.loading();
    const answer = await ask(() => DiaryApi.addDiaryTag({ tagName: newTagName(tags), cancelToken: scope.cancelToken }));
    MaskedToast.hide();
    if (answer.kind !== 'answer' || answer.code !== 200) return failed(answer);
    const id = answer.data?.id;
    // The new tag is looked up by id in the fresh list, as `tags` here still holds the old one. If
    // found, it goes straight into edit so that its made-up name can be replaced.
    onUpdateTagList((fresh) => {
      const made = fresh.find((entry) => entry.id === id);
      if (made) startEdit(made);
    });
  };
  const remove = async () => {
    const item = removeTagItem.current;
    if (!item) return true;
    MaskedToast.loading('操作中...');
    const answer = await ask(() => DiaryApi.removeDiaryTag({ id: item.id, cancelToken: scope.cancelToken }));
    MaskedToast.hide();
    if (answer.kind === 'answer' && answer.code === 200) {
      // Hidden on success, before the list is updated; the failure path below leaves the dialog
      // alone and shows a toast.
      confirm.current?.hide();
      onUpdateTagList(() => {
        onSaveFile();
        setEditTagItem(null);
      });
      return true;
    }
    setEditTagItem(null);
    failed(answer, '保存出错');
    return true;
  };

  const rows = tags.map((item) => (
    <DiaryTagMenuItem
      key={String(item.id)}
      item={item}
      activeTags={activeTags}
      editTagItem={editTagItem}
      editTitle={editTitle}
      onClick={() => setActiveTags((now) => toggleTag(now, item.id))}
      onEdit={() => startEdit(item)}
      onRemove={() => {
        // Set before the dialog shows, since `remove` reads the tag from here when the user
        // confirms.
        removeTagItem.current = item;
        confirm.current?.show();
      }}
      onChangeTitle={setEditTitle}
      onBlurTitle={() => void endEdit()}
      onEnter={() => void endEdit()}
    />
  ));
  const entries = (
    <>
      {rows}
      <DiaryTagAddEntry onAdd={() => void add()} />
    </>
  );
  const menu = (
    <div className="diary-tag-menu">
      <div className="diary-tag-label">标签</div>
      {tags.length > 3 ? <ScrollArea className="diary-tag-scroll">{entries}</ScrollArea> : entries}
      <div className="diary-tag-buttons">
        <button type="button" onClick={() => open(false)}>
          取消
        </button>
        <button
          type="button"
          className="primary"
          onClick={() => {
            // The one place where the draft ticks reach the entry; `open(false)` then empties the
            // draft.
            onSelectedTagChange([...activeTags]);
            open(false);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
  // Closing is accepted from any source, opening only from the button itself.
  return (
    <>
      <Dropdown
        trigger={['click']}
        placement="bottom"
        open={visible}
        onOpenChange={(next, info) => (info.source === 'trigger' || !next ? open(next) : undefined)}
        dropdownRender={() => menu}
      >
        <button type="button" className="diary-tag-face">
          <TagOutlined /> 标签 <DownOutlined />
        </button>
      </Dropdown>
      <ModalComponent
        ref={confirm}
        width={320}
        zIndex={1052}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          {
            text: '确定',
            // The handler returns without waiting for the request; `remove` reports the outcome
            // itself.
            handler: () => {
              void remove();
              return true;
            },
          },
        ]}
      >
        <div className="diary-confirm">是否确定删除？</div>
      </ModalComponent>
    </>
  );
}
