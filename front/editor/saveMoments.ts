// When the editor hands its body to the host: on blur, on Ctrl or Cmd + S, and 30 s after the last input.

export const SAVE_DELAY_MS = 30_000;

export interface SaveMoments {
  /** An input: the pending timed save restarts, unless the input was cut at the length limit. */
  input(cut: boolean): void;
  /** The edit area lost the focus; nothing is handed over while a pasted picture uploads. */
  blur(pastedPictureUploading: boolean): void;
  /** Ctrl or Cmd + S: at once, also while a pasted picture uploads. */
  save(): void;
  /** The editor goes: the pending timed save is dropped. */
  destroy(): void;
}

export function createSaveMoments(submit: () => void, delay = SAVE_DELAY_MS): SaveMoments {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    input(cut) {
      cancel();
      if (cut) return;
      timer = setTimeout(() => {
        timer = undefined;
        submit();
      }, delay);
    },
    blur(pastedPictureUploading) {
      if (!pastedPictureUploading) submit();
    },
    save() {
      submit();
    },
    destroy: cancel,
  };
}
