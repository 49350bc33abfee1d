import { createToastService } from './toastService';

/** Notices served by `ToastControllerComponent`; its loading toast masks the window. */
export const MaskedToast = createToastService(true);
