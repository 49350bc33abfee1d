/*
 * Mounts the tag selector and the selected tags side by side on a store wired to the endpoints.
 * Both report through one callback, which logs the ids on `window` and then dispatches them, so a
 * change made in either reaches the store the two share. Configuration and the tag list are
 * requested once the scene mounts.
 */
import { useEffect } from 'react';
import { mountScene } from '../components/mountScene';
import { ToastControllerComponent } from '../components/ToastControllerComponent';
import { ToastListComponent } from '../components/ToastListComponent';
import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import { mainRead, useFrameDispatch } from '../core/store/mainSlice';
import { MemoSelectedTags } from './MemoSelectedTags';
import { MemoTagSelector } from './MemoTagSelector';
import { readAppConfig, updateSelectedMemoTag } from './memoActions';
import type { MemoTag } from './tagSelection';

interface TagWindow {
  tagLog: MemoTag['id'][][];
}

function TagScene() {
  const dispatch = useFrameDispatch();
  useEffect(() => {
    dispatch(readAppConfig());
    dispatch(mainRead('memoLabelList'));
  }, [dispatch]);
  const selectedChange = (ids: MemoTag['id'][]) => {
    (window as unknown as TagWindow).tagLog.push(ids);
    dispatch(updateSelectedMemoTag(ids));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 24, width: 560 }}>
      <MemoTagSelector selectedChange={selectedChange} />
      <MemoSelectedTags selectedChange={selectedChange} />
    </div>
  );
}

/**
 * The log is emptied before mounting because `selectedChange` pushes to it without checking that
 * it exists.
 */
export function mountTagScene(): void {
  (window as unknown as TagWindow).tagLog = [];
  mountScene(
    <>
      <ToastListComponent />
      <ToastControllerComponent />
      <TagScene />
    </>,
    createAppStore(storeRequestsFromEndpoints()),
  );
}
