/*
 * Mounts the matter form in three hosts on one page and records what they report in a log on the
 * window. Mounting empties the log, creates a store and renders the scene with the toast and
 * record-operation hosts beside it. The callbacks of the hosts then append entries, which can be
 * read from outside the React tree.
 */
import { useEffect, useState } from 'react';
import { HashRouter } from 'react-router-dom';
import { IconSprite } from '../../components/IconSprite';
import { mountScene } from '../../components/mountScene';
import { ToastControllerComponent } from '../../components/ToastControllerComponent';
import { ToastListComponent } from '../../components/ToastListComponent';
import { createAppStore } from '../../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../../core/store/defaultStoreRequests';
import { mainRead, useFrameDispatch } from '../../core/store/mainSlice';
import { RecordOperationsHost } from '../operations/RecordOperationsHost';
import { ContentModal } from './ContentModal';
import type { FormType, QuickInfo } from './formState';
import { InnerAddComponent } from './InnerAddComponent';
import { QuickAddComponent } from './QuickAddComponent';

interface FormWindow {
  matterFormLog: { event: string; data: unknown }[];
}

/**
 * The JSON round trip stores a snapshot, so later changes to the item don't alter the log. The
 * null fallback is needed because stringifying undefined gives no text to parse, and parsing would
 * throw.
 */
const log = (event: string, data: unknown) => (window as unknown as FormWindow).matterFormLog.push({ event, data: JSON.parse(JSON.stringify(data ?? null)) });

/**
 * Applies to the modal form only; the inner and quick add hosts have fixed quick infos.
 */
export interface MatterFormSceneOptions {
  type?: FormType;
  quickInfo?: QuickInfo;
}

function MatterFormScene({ type = 'add', quickInfo }: MatterFormSceneOptions) {
  const dispatch = useFrameDispatch();
  // The modal is rendered only while this is true, so closing unmounts it and the next opening
  // starts from fresh component state.
  const [open, setOpen] = useState(false);
  // Requests the category list and the icon settings once after mounting, since dispatch is the
  // only dependency.
  useEffect(() => {
    dispatch(mainRead('classifyList'));
    dispatch(mainRead('iconConfig'));
  }, [dispatch]);
  return (
    <div className="matter-form-scene" style={{ padding: 20, display: 'flex', gap: 24, alignItems: 'flex-start' }}>
      <button type="button" id="open-form" onClick={() => setOpen(true)}>
        打开表单
      </button>
      <div style={{ width: 320 }}>
        <InnerAddComponent quickInfo={{ hideQuick: true, type: 'classify', value: '-2' }} onAdd={(item) => log('inner-add', item)}>
          <div id="inner-add-row">添加新事项</div>
        </InnerAddComponent>
      </div>
      <QuickAddComponent quickInfo={{ type: 'day', value: '20261228000000' }} onAdd={(item) => log('quick-add', item)}>
        <span id="quick-add-trigger">＋</span>
      </QuickAddComponent>
      {open ? (
        <ContentModal
          visible={open}
          type={type}
          quickInfo={quickInfo}
          handleVisible={(visible) => setOpen(visible)}
          onAdd={(item) => log('add', item)}
          onEdit={(request, _old, fresh) => log('edit', { request, fresh })}
        />
      ) : null}
    </div>
  );
}

/** The matter form in its three hosts over a window store; what they create is logged. Returns the unmount. */
export function mountMatterFormScene(options: MatterFormSceneOptions = {}): () => void {
  // Must come before mounting, because a callback pushes into this array without checking that it
  // exists. A second mount starts with an empty log.
  (window as unknown as FormWindow).matterFormLog = [];
  // Each mount gets its own store, so state from an earlier scene doesn't carry over.
  const store = createAppStore(storeRequestsFromEndpoints());
  return mountScene(
    <HashRouter>
      <IconSprite />
      <ToastListComponent />
      <ToastControllerComponent />
      <MatterFormScene {...options} />
      <RecordOperationsHost />
    </HashRouter>,
    store,
  );
}
