/*
 * Draws the running uploads as a dialog controlled wholly from outside: the state passed in
 * decides whether it is open, its title and its items, and the button only calls back. Each item
 * becomes a bar or a failure notice through fileProgressBar. While open, the dialog also holds an
 * entry on the shared UiState stack, taken and given back by one effect.
 */
import { Modal, Progress } from 'antd';
import { useEffect, useState } from 'react';
import { newComponentId } from '../../components/componentId';
import { dialogDefaults } from '../../components/dialogDefaults';
import { UiState } from '../../components/UiState';
import { formatFileSize } from './formatFileSize';
import { barPercent, UPLOAD_FAILED, type UploadProgressItem } from './progressList';
import type { ProgressState } from './uploadEntries';
import './upload.css';

function FailedIcon() {
  return (
    <svg className="upload-failed-icon" width={36} height={36} viewBox="0 0 36 36" fill="#2899FB" aria-hidden="true">
      <path d="M18 3a15 15 0 1 0 0 30 15 15 0 0 0 0-30zm0 2.5a12.5 12.5 0 1 1 0 25 12.5 12.5 0 0 1 0-25zM16.75 10h2.5v10h-2.5zm0 12.5h2.5V25h-2.5z" />
    </svg>
  );
}

/**
 * Called by map as a plain function, not as a component, so it must use no hooks and has to set
 * the key on its outermost element itself.
 */
function fileProgressBar(item: UploadProgressItem) {
  if (item.uploadProgressType === 'fail') {
    return (
      <div className="upload-progress-item failed" key={item.key}>
        <FailedIcon />
        <span>{UPLOAD_FAILED}</span>
      </div>
    );
  }
  return (
    <div className="upload-progress-item" key={item.key}>
      <div className="upload-progress-name" title={item.name}>
        {item.name}
      </div>
      <div className="upload-progress-size">文件大小：{formatFileSize(item.size)}</div>
      <Progress percent={barPercent(item.percent)} status="active" showInfo={false} size="small" />
    </div>
  );
}

/** The uploads under way; only "取消" closes it, neither the mask nor Esc. */
export function UploadProgressModal({ state, onCancel }: { state: ProgressState; onCancel(): void }) {
  // The function is passed uncalled, so React runs it for the first render only, and push and pop
  // use the same id.
  const [componentId] = useState(newComponentId);
  const visible = state.modalProgressFileLVisible;
  useEffect(() => {
    if (!visible) return;
    // On the dialog stack while open, so that Esc closes nothing beneath it.
    UiState.pushModal(componentId);
    // Runs when visible turns false and also on unmount, so no entry outlives the dialog.
    return () => UiState.popModal(componentId);
  }, [visible, componentId]);
  return (
    <Modal {...dialogDefaults()} width={400} open={visible} maskClosable={false} keyboard={false} className="dl-modal upload-progress-modal">
      <div className="upload-progress-title">{state.modalProgressTitle}</div>
      <div className="upload-progress-list">{state.fileList.map(fileProgressBar)}</div>
      <div className="dl-modal-buttons">
        <button type="button" className="dl-modal-button" onClick={onCancel}>
          取消
        </button>
      </div>
    </Modal>
  );
}
