/*
 * Connects one editor to an upload controller and supplies the two dialogs that go with it. Files
 * enter through the handlers in `uploads`; finished ones come back through the context and are
 * inserted by editor commands, while progress reaches the dialog through the controller's store.
 * One AbortController spans the life of the hook: several requests carry it, and unmounting aborts
 * it.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { Helper } from '../../core/Helper';
import { LocalStore, SessionStore } from '../../core/LocalStore';
import { EditorApi } from '../editorRequests';
import type { EditorType } from '../noteFormat';
import type { EditorUploads, RichTextEditorRef } from '../richTextEditorTypes';
import { insertAnnex, insertUploadedPicture, type UploadedFile } from '../uploadPlacement';
import { UploadProgressModal } from './UploadProgressModal';
import { UploadTipsModal, type UploadTipsModalRef } from './UploadTipsModal';
import { EditorUploadController } from './uploadEntries';
import { readMediaDuration, type UploadContext } from './uploadFlow';
import { createUploadStamps } from './uploadTicket';

// One sequence of stamps for the window, so that no two uploads share an object name or a ticket.
const nextStamp = createUploadStamps();

/**
 * insertAnnex has the same signature, so `place` can take either.
 */
type Command = typeof insertUploadedPicture;

/** The upload entry points of one editor, with the progress list and the tips dialog they show. */
export function useEditorUploads(editor: RefObject<RichTextEditorRef | null>, editorType: EditorType): { uploads: EditorUploads; modals: ReactNode } {
  const tips = useRef<UploadTipsModalRef>(null);
  // Built once, in the state initializer, so running uploads survive a re-render. The refs are
  // read only when a callback runs, but `editorType` stays the one of the first render.
  const [controller] = useState(() => {
    const cancel = new AbortController();
    // An upload can outlast its editor, so the instance is looked up at insertion time and the
    // file is not placed if it is gone. The insertion uses the selection of that moment, not the
    // one at the start of the upload.
    const place = (command: Command, file: UploadedFile) => {
      const instance = editor.current?.editorEle;
      if (!instance || instance.isDestroyed) return;
      command(file)(instance.state, instance.view.dispatch, instance.view);
    };
    const context: UploadContext = {
      editorType,
      uploadBase: GlobalConfig.upload.url,
      userId: () => LocalStore.user.get()?.id,
      getUserNetflow: () => EditorApi.getUserNetflow({ cancelToken: cancel }),
      preNetflow: (ticket) => EditorApi.preNetflow({ ...ticket, cancelToken: cancel }),
      // Unlike the other traffic requests this one gets no cancel token, so unmounting does not
      // cancel it.
      deductionNetflow: (ticket) => EditorApi.deductionNetflow({ ...ticket }),
      getOssVerify: () => EditorApi.getOssVerify({ cancelToken: cancel }),
      uploadOss: (credentials, key, file, progressKey, onProgress) => Helper.uploadOss(credentials, key, file, progressKey, onProgress),
      credentials: {
        get: () => SessionStore.ossVerify.get(),
        set: (value) => SessionStore.ossVerify.set({ ...value, expiration: value.expiration ?? '' }),
      },
      toastError: (text) => Toast.error(text),
      showTips: (shown) => tips.current?.show(shown),
      placePicture: (file) => place(insertUploadedPicture, file),
      placeAnnex: (file) => place(insertAnnex, file),
      stamp: nextStamp,
      mediaDuration: readMediaDuration,
      isDestroyed: () => cancel.signal.aborted,
    };
    const made = new EditorUploadController({
      context,
      toastInfo: (text) => Toast.info(text),
      toastError: (text) => Toast.error(text),
      focusEditor: () => {
        const instance = editor.current?.editorEle;
        if (instance && !instance.isDestroyed) instance.view.focus();
      },
    });
    return { made, cancel };
  });
  useEffect(
    () => () => {
      // Aborting first means `isDestroyed` already answers true while the controller is taken
      // down.
      controller.cancel.abort();
      controller.made.destroy();
    },
    [controller],
  );
  // Both functions are handed over without their object, so they must not depend on `this` at the
  // call. React also needs `getState` to return the same value until something changes, or it
  // renders again without end.
  const state = useSyncExternalStore(controller.made.subscribe, controller.made.getState);
  const { made } = controller;
  // Held in state so that the object keeps its identity over renders and progress updates do not
  // look like new handlers.
  const [uploads] = useState<EditorUploads>(() => ({
    handleImageChange: made.handleImageChange,
    handleFileChange: made.handleFileChange,
    pasteFiles: made.pasteFiles,
    isPasteUploadImgBlur: made.isPasteUploadImgBlur,
  }));
  // The caller has to render `modals`: until the tips dialog is mounted its ref is null and
  // `showTips` does nothing.
  return {
    uploads,
    modals: (
      <>
        <UploadProgressModal state={state} onCancel={made.onCloseProgressModall} />
        <UploadTipsModal ref={tips} />
      </>
    ),
  };
}
