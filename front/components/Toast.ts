import { createToastService } from './toastService';

/** Short notices over the page, served by `ToastListComponent`. */
export const Toast = createToastService(false);
