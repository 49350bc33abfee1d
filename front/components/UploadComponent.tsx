/*
 * Lets a user add, preview and remove pictures, and reports each resulting list to the owner. A
 * chosen file passes `beforeUpload`, which refuses it or hands it on, possibly compressed;
 * `Upload` then sends it and reports progress to `onChange`, which completes the list, stores it
 * and passes it up. The shown list is local state that a changed owner list can replace. Refs
 * carry the newest props and list into handlers that may run after a later drawing.
 */
import { PlusOutlined } from '@ant-design/icons';
import { Modal, Progress, Upload, type UploadFile } from 'antd';
import { useEffect, useRef, useState } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';
import { getToken } from '../core/token';
import { ImageCompressor } from './ImageCompressor';
import { Toast } from './Toast';
import { type CompressStep, maxFileSize as defaultMaxFileSize, type UploadFileItem, type UploadKind, uploadConfig, uploadDefaultType } from './UploadConfig';
import { chooseFile, completeList, sameFileList, uploadTexts } from './UploadRules';
import './Upload.css';

export interface UploadComponentProps {
  type?: UploadKind;
  classify?: string;
  maxCount?: number;
  multiple?: boolean;
  compress?: boolean;
  compressSize?: number;
  compressConfig?: CompressStep | CompressStep[];
  maxFileSize?: number;
  canEdit?: boolean;
  fileList?: UploadFileItem[];
  onChange?: (list: UploadFileItem[]) => void;
  className?: string;
  wrapClassName?: string;
}

const PREVIEW_Z_INDEX = 1031;

/**
 * The two parts are joined as they are, so any slash between them must come from the
 * configuration.
 */
function uploadAddress(): string {
  return GlobalConfig.api.prod + GlobalConfig.upload.actionUrl;
}

/**
 * The session token header, when a valid token is stored; none otherwise. The upload list's own
 * "X-Requested-With" header is left out (null): the back end does not allow it across origins.
 */
function uploadHeaders(): Record<string, string> {
  const headers: Record<string, string | null> = { 'X-Requested-With': null };
  const record = getToken();
  // `getToken` gives false when there is no record, so that is ruled out before `valid` is read.
  if (record !== false && record.valid) headers[GlobalConfig.tokenName] = record.token;
  return headers as Record<string, string>;
}

/** The picture field: tiles of uploaded pictures, an add tile, and a preview of one picture. */
export function UploadComponent(props: UploadComponentProps) {
  const {
    type = uploadDefaultType,
    classify = 'todopic',
    maxCount = 4,
    multiple = true,
    canEdit = true,
    fileList: ownerList,
    className,
    wrapClassName,
  } = props;
  const kind = uploadConfig[type];
  const [fileList, setFileList] = useState<UploadFileItem[]>(ownerList ?? []);
  // Mirrors the state at each drawing, so the handlers count and filter the list last drawn, not
  // the one they were created with.
  const listRef = useRef(fileList);
  listRef.current = fileList;
  const [previewVisible, setPreviewVisible] = useState(false);
  const [previewImage, setPreviewImage] = useState('');
  // Holds the props as given, without the defaults from the destructuring above. Handlers that
  // read it apply those defaults again, so a changed default, such as 4 for `maxCount`, must be
  // changed in each place.
  const latest = useRef(props);
  latest.current = props;

  // A list from the owner replaces the shown one only when it differs from the owner's previous one.
  const previousOwnerList = useRef(ownerList ?? []);
  // An owner that keeps passing ['a'] does not bring a removed picture back: the list equals the
  // previous one, so the local change stays. A list that becomes undefined counts as empty and
  // clears the tiles.
  useEffect(() => {
    const next = ownerList ?? [];
    if (sameFileList(next, previousOwnerList.current)) return;
    previousOwnerList.current = next;
    setFileList(next);
  }, [ownerList]);

  // The uploader walks its batch while the checks take refused files out of it: they work on a copy of
  // each batch, or the walk skips files and the whole batch is lost.
  const batches = useRef(new WeakMap<object, (UploadFile & Blob)[]>());
  const ownBatch = (batch: (UploadFile & Blob)[]) => {
    let copy = batches.current.get(batch);
    if (!copy) {
      copy = [...batch];
      batches.current.set(batch, copy);
    }
    return copy;
  };

  // Called once per file, with the whole batch it was chosen in. Props and list length are read as
  // the check starts, so the limits are those in force at that moment.
  const beforeUpload = async (file: UploadFile & Blob, batch: (UploadFile & Blob)[]) => {
    const current = latest.current;
    const result = await chooseFile(file, ownBatch(batch), {
      listLength: listRef.current.length,
      maxCount: current.maxCount ?? 4,
      kind: current.type ?? uploadDefaultType,
      compress: current.compress ?? false,
      compressSize: current.compressSize ?? uploadConfig.image.compressSize ?? 0.5,
      compressConfig: current.compressConfig ?? uploadConfig.image.compressConfig ?? [],
      maxFileSize: current.maxFileSize ?? defaultMaxFileSize,
      notify: (text) => Toast.info(text),
      compressor: (picture, config, limit) => ImageCompressor.compress(picture, config, limit),
    });
    // A plain false would stop the sending but still put the file in the list; `LIST_IGNORE` keeps
    // it out of both. Any other result goes back to the uploader unchanged.
    return result === false ? Upload.LIST_IGNORE : result;
  };

  // Runs on each change the uploader reports, progress included, so the owner also receives lists
  // with entries that are still uploading.
  const onChange = ({ fileList: reported }: { fileList: UploadFile[] }) => {
    const { list, failed } = completeList(
      reported as UploadFileItem[],
      latest.current.maxCount ?? 4,
      GlobalConfig.upload.url,
      uploadConfig[latest.current.type ?? uploadDefaultType].ossProcess ?? '',
    );
    // One notice per failed name; the list from `completeList` is still stored and reported
    // afterwards.
    for (const name of failed) Toast.info(uploadTexts.failed(name));
    setFileList(list);
    latest.current.onChange?.(list);
  };

  const openPreview = (entry: UploadFileItem) => {
    // An entry with a path shows the picture at the upload host without the thumbnail suffix. One
    // without a path falls back to its thumbnail, and with neither the dialog opens without an
    // image.
    setPreviewImage(entry.path ? GlobalConfig.upload.url + entry.path : (entry.thumbUrl ?? ''));
    setPreviewVisible(true);
  };

  const remove = (entry: UploadFileItem) => {
    // Filters by `uid`, since names and paths may repeat. Only the list changes: no request goes
    // out to delete the stored picture.
    const list = listRef.current.filter((item) => item.uid !== entry.uid);
    setFileList(list);
    // The owner is told here because this removal bypasses the uploader and its `onChange`.
    latest.current.onChange?.(list);
  };

  return (
    <div className={['dl-upload', wrapClassName].filter(Boolean).join(' ')}>
      <Upload
        className={className}
        listType="picture-card"
        accept={kind.accept}
        multiple={multiple}
        action={uploadAddress()}
        data={{ type: classify }}
        headers={uploadHeaders()}
        fileList={fileList as UploadFile[]}
        beforeUpload={beforeUpload}
        onChange={onChange}
        disabled={!canEdit}
        itemRender={(_node, file) => <UploadTile entry={file as UploadFileItem} canEdit={canEdit} onPreview={openPreview} onRemove={remove} />}
      >
        {canEdit && fileList.length < maxCount ? (
          <div className="dl-upload-add">
            <PlusOutlined />
          </div>
        ) : null}
      </Upload>
      <Modal
        open={previewVisible}
        centered
        title={null}
        footer={null}
        closable={false}
        zIndex={PREVIEW_Z_INDEX}
        className="dl-upload-preview"
        onCancel={() => setPreviewVisible(false)}
      >
        {previewImage ? <img alt="" src={previewImage} className="dl-upload-preview-image" /> : null}
      </Modal>
    </div>
  );
}

/**
 * The tile keeps no state; both callbacks get the entire entry, so the field can pick the preview
 * address or match the `uid`.
 */
interface UploadTileProps {
  entry: UploadFileItem;
  canEdit: boolean;
  onPreview: (entry: UploadFileItem) => void;
  onRemove: (entry: UploadFileItem) => void;
}

/** One picture tile: its thumbnail, a progress bar while uploading, a remove bar along its lower edge. */
function UploadTile({ entry, canEdit, onPreview, onRemove }: UploadTileProps) {
  // Decides between the progress bar and the remove bar, so an entry cannot be removed from its
  // tile while it is being sent.
  const uploading = entry.status === 'uploading';
  // `||` also passes over an empty thumbnail address and takes `url`; with neither, the button is
  // drawn without an image.
  const picture = entry.thumbUrl || entry.url;
  return (
    <div className="dl-upload-tile" data-status={entry.status}>
      <button type="button" className="dl-upload-thumb" disabled={!canEdit} aria-label={entry.name || '图片'} onClick={() => onPreview(entry)}>
        {picture ? <img alt="" src={picture} /> : null}
      </button>
      {uploading ? <Progress className="dl-upload-progress" percent={entry.percent ?? 0} showInfo={false} size="small" /> : null}
      {canEdit && !uploading ? (
        <button type="button" className="dl-upload-remove" onClick={() => onRemove(entry)}>
          删除
        </button>
      ) : null}
    </div>
  );
}
