/*
 * Listens to the shell for update offers and shows the dialog for those that pass the gate. An
 * accepted offer fetches the release notes, stores the first one and then opens the dialog. The
 * system release arrives by a separate event and is kept in a ref until the user agrees, when it
 * is weighed against the configured Windows limit. Without a shell channel nothing is subscribed
 * and the dialog stays shut.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import type { UpdateInfo } from '../../shell/config/payloads';
import { lazyNamed } from '../components/lazyNamed';
import { Toast } from '../components/Toast';
import { useStackedDialog } from '../components/useStackedDialog';
import { WhenShown } from '../components/WhenShown';
import { GlobalConfig } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import { ShellChannel } from '../core/ShellChannel';
import { mainRead, useFrameDispatch, useMain } from '../core/store/mainSlice';
import { acceptsOffer, downloadDecision, notesFileFor, readWinSysUpdateNum } from './updateGate';
import { fetchUpdateNotes, firstNote, type ShownNote } from './updateNotes';

const UpdateDialog = lazyNamed(() => import('./UpdateDialog'), 'UpdateDialog');

const EMPTY_NOTE: ShownNote = { title: '', updateNotice: '' };

/** Offers the update the shell found, with its release notes; inside the shell only. */
export function UpdateModalComponent() {
  const dispatch = useFrameDispatch();
  const appConfig = useMain<{ data?: { winSysUpdateNum?: unknown } } | undefined>('appConfig');
  const dialog = useStackedDialog();
  const { show, hide } = dialog;
  const [note, setNote] = useState<ShownNote>(EMPTY_NOTE);
  // Stays empty until the shell names a release.
  const windowsRelease = useRef('');
  // Mirrors the dialog's visibility without a render, so a second offer while it is open replaces
  // the note but does not call show again.
  const showing = useRef(false);

  const open = useCallback(() => {
    if (showing.current) return;
    showing.current = true;
    show();
  }, [show]);

  const close = useCallback(() => {
    showing.current = false;
    hide();
  }, [hide]);

  useEffect(() => {
    const channel = ShellChannel;
    if (!channel) return;
    let mounted = true;
    const queryUpdateInfo = async (notice: UpdateInfo | undefined) => {
      if (!acceptsOffer(notice, LocalStore.closeUpdatePopupVersion.get(), GlobalConfig.version)) return;
      // Read again so that "立即更新" sees the current Windows limit; nothing waits for it.
      dispatch(mainRead('appConfig', { useToken: false }));
      const notes = await fetchUpdateNotes(notesFileFor(navigator.userAgent));
      // The component may have unmounted while the notes were loading.
      if (!mounted) return;
      // Set before opening, so the dialog does not appear with the empty note.
      setNote(firstNote(notes));
      open();
    };
    const offRelease = channel.on(Events.systemVersion, (release) => {
      if (release) windowsRelease.current = release;
    });
    const offOffer = channel.on(Events.updateOffer, (notice) => void queryUpdateInfo(notice));
    // Sent after both listeners are in place, so a prompt answer cannot be missed.
    channel.send(Events.updateCheck);
    return () => {
      mounted = false;
      offRelease();
      offOffer();
    };
  }, [dispatch, open]);

  const onClose = () => {
    // Stores the running version, not the offered one; later offers are checked against it in
    // queryUpdateInfo.
    LocalStore.closeUpdatePopupVersion.set(GlobalConfig.version);
    close();
  };

  const onOk = () => {
    const decision = downloadDecision(readWinSysUpdateNum(appConfig?.data?.winSysUpdateNum), windowsRelease.current);
    if (decision.kind === 'refuse') {
      Toast.info(decision.desc);
      // The dialog stays open after a refusal, and no download is requested.
      return;
    }
    ShellChannel?.send(Events.updateDownload);
    close();
  };

  return (
    <WhenShown open={dialog.visible}>
      <UpdateDialog open={dialog.visible} title={note.title} notice={note.updateNotice} onClose={onClose} onOk={onOk} />
    </WhenShown>
  );
}
