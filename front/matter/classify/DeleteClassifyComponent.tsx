/*
 * Asks how a category is to be deleted and sends the request. All ways of deleting meet in
 * `remove`, which differs only in whether the content goes too and which category id is sent as
 * the new one. The category list, its load status and the icon configuration are given from
 * outside; the component itself holds just a busy flag and the handle of the second confirmation.
 * On success it hides its dialogs first and then tells the helper, while a failure leaves the main
 * dialog open for another try.
 */
import { useRef, useState } from 'react';
import { LoadErrorRetry } from '../../components/LoadErrorRetry';
import { MaskedToast } from '../../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import type { ModalHandle } from '../../components/ModalWrapper';
import { useRequest } from '../../components/RequestComponent';
import { RowLoadingComponent } from '../../components/RowLoadingComponent';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError } from '../../core/Request';
import { LoadStatus } from '../../core/store/LoadStatus';
import { type ColorRow, type IconRow, receivingClassifyId } from './classifyForms';
import { ClassifyApi } from './classifyRequests';
import './classifyDialogs.css';

export interface DeleteClassifyEntry {
  classifyId?: string | number;
  classifyName?: string;
  classifyIcon?: string | number;
  classifyColorId?: string | number;
}

/**
 * Describes a finished delete to the helper. `newValue` is undefined when there was no category to
 * name as the receiver.
 */
export interface ClassifyMoveInfo {
  oldValue: string | number;
  newValue: string | number | undefined;
  isDeleteClassifyAndContent: boolean;
  type: 'classify' | 'importance';
  transfer: boolean;
  transferList: string[];
}

/**
 * `isEmpty` picks the short question over the move list, and `status` is the load state of `list`,
 * compared with LoadStatus.
 */
export interface DeleteClassifyData {
  deleteKeyId: string;
  isEmpty: boolean;
  status: number;
  list: DeleteClassifyEntry[];
  iconConfig: { matterSortIcon?: IconRow[]; matterSortColor?: ColorRow[] } | undefined;
}

/**
 * `deleteClassify` is called only after the server answered with code 200; `readClassifyList` is
 * the retry for a list that failed to load.
 */
export interface DeleteClassifyHelper {
  deleteClassify(info: ClassifyMoveInfo): void;
  readClassifyList(): void;
}

export interface DeleteClassifyComponentProps extends Partial<ModalHandle> {
  data?: DeleteClassifyData;
  helper?: DeleteClassifyHelper;
}

/**
 * `deleteKeyId` is text while a `classifyId` may be a number, so 1001 has to match '1001'.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const DEFAULT_COLOR = GlobalConfig.defaultConfig.color;

/** The body of the category delete dialog: delete with the matters, or move them to another category first. */
export function DeleteClassifyComponent({ modal, data, helper, outerData, outerHelper }: DeleteClassifyComponentProps) {
  // Direct props win over the outer ones. One of the two must supply the data, because it is taken
  // apart during the first render.
  const given = (data ?? outerData) as DeleteClassifyData;
  const help = (helper ?? outerHelper) as DeleteClassifyHelper;
  const scope = useRequest();
  const confirm = useRef<ModalComponentRef>(null);
  const [busy, setBusy] = useState(false);
  const { deleteKeyId, isEmpty, status, list, iconConfig } = given;
  // Stays empty as long as the list does not hold the category, for example while it is still
  // loading.
  const title = list.find((entry) => same(entry.classifyId, deleteKeyId))?.classifyName ?? '';

  const remove = async (withContent: boolean, newClassifyId: string | undefined) => {
    // A press during a running delete is dropped. The flag is set back on success and on failure
    // alike, or the dialog would ignore each later press.
    if (busy) return;
    setBusy(true);
    MaskedToast.loading('删除中...');
    try {
      const answer = await ClassifyApi.deleteClassify({
        classifyId: deleteKeyId,
        isDeleteClassifyAndContent: withContent ? 1 : 0,
        newClassifyId,
        cancelToken: scope.cancelToken,
      });
      MaskedToast.hide();
      setBusy(false);
      // A refusal by the server shows its own message and returns before the helper is told, so
      // the caller's state keeps the category.
      if (answer.code !== 200) {
        Toast.error(answer.msg ?? '');
        return;
      }
      confirm.current?.hide();
      modal?.hide();
      help.deleteClassify({
        oldValue: deleteKeyId,
        newValue: newClassifyId,
        isDeleteClassifyAndContent: withContent,
        type: 'classify',
        transfer: false,
        transferList: [],
      });
    } catch (error) {
      MaskedToast.hide();
      setBusy(false);
      // A cancelled request ends silently, since there is no failure to tell the user about.
      if (isRequestError(error) && error.isCancel) return;
      Toast.error(isRequestError(error) && error.status === 0 ? GlobalConfig.offlineText : '删除分类出错');
    }
  };
  // A receiving id is sent even though the content is deleted as well. With 1001, 1002 and 1003 in
  // the list, deleting 1001 names 1002, and deleting 1003 names 1001.
  const removeWithContent = () => void remove(true, receivingClassifyId(list, deleteKeyId));

  // With `isEmpty` set there is nothing to move, so no target is offered and one confirmation is
  // enough. It uses the same request as a delete with content.
  if (isEmpty) {
    return (
      <div className="dl-delete-classify">
        <div className="dl-delete-question">
          确定删除<span className="dl-delete-name">{title}</span>分类吗？
        </div>
        <div className="dl-panel-buttons">
          <button type="button" className="dl-plain cancel" onClick={() => modal?.hide()}>
            取消
          </button>
          <button type="button" className="dl-plain save" onClick={removeWithContent}>
            确定
          </button>
        </div>
      </div>
    );
  }

  // Both lookups give undefined when the configuration is absent or has no matching row, and the
  // row then falls back to its plain look.
  const pictureOf = (entry: DeleteClassifyEntry) => iconConfig?.matterSortIcon?.find((icon) => same(icon.id, entry.classifyIcon))?.fullLinearIcon;
  const colorOf = (entry: DeleteClassifyEntry) => iconConfig?.matterSortColor?.find((color) => same(color.id, entry.classifyColorId))?.defaultColor;
  // Only the middle part depends on the load status. The heading and buttons stay, so deleting
  // with the content or leaving is possible even if the list failed to load. The category being
  // deleted is filtered out, as it cannot receive its own content.
  let body = null;
  if (status === LoadStatus.pending) body = <RowLoadingComponent text="努力加载中" />;
  else if (status === LoadStatus.error) body = <LoadErrorRetry onClick={() => help.readClassifyList()} />;
  else if (status === LoadStatus.success)
    body = (
      <div className="dl-move-list">
        {list
          .filter((entry) => !same(entry.classifyId, deleteKeyId))
          .map((entry) => {
            const picture = pictureOf(entry);
            const color = colorOf(entry);
            return (
              <button
                type="button"
                key={String(entry.classifyId)}
                className="dl-plain dl-move-row"
                onClick={() => void remove(false, String(entry.classifyId))}
              >
                {/* A category without its icon or colour row shows its name on the default colour. */}
                <span className="dl-move-icon" style={{ background: picture && color ? color : DEFAULT_COLOR }}>
                  {picture && color ? <img src={picture} alt="" /> : null}
                </span>
                <span className="dl-move-name">{entry.classifyName ?? ''}</span>
              </button>
            );
          })}
      </div>
    );

  return (
    <div className="dl-delete-classify">
      <div className="dl-delete-heading">
        删除“<span className="dl-delete-name">{title}</span>”，同时将该分类下的内容转移至
      </div>
      {body}
      <div className="dl-panel-buttons">
        <button type="button" className="dl-plain save" onClick={() => confirm.current?.show()}>
          同时删除分类及内容
        </button>
        <button type="button" className="dl-plain cancel" onClick={() => modal?.hide()}>
          取消
        </button>
      </div>
      <ModalComponent
        ref={confirm}
        width={320}
        zIndex={1002}
        maskClosable={false}
        buttons={[
          { text: '取消', type: 'unnoticed' },
          {
            text: '确定',
            // Starts the delete without waiting for it; `remove` reports the result through toasts
            // and hides the dialogs on success.
            handler: () => {
              removeWithContent();
              return true;
            },
          },
        ]}
      >
        <div className="dl-delete-text">
          确定删除<span className="dl-delete-name">{title}</span>分类及内容吗？
        </div>
      </ModalComponent>
    </div>
  );
}
