import { buildToastOptions, type ToastContent, type ToastOptions, type ToastType } from './toastOptions';

type Show = (options: ToastOptions) => void;
type Hide = (callback?: () => void) => void;

export interface ToastService {
  info(content?: ToastContent, callback?: () => void): void;
  success(content?: ToastContent, callback?: () => void): void;
  error(content?: ToastContent, callback?: () => void): void;
  warning(content?: ToastContent, callback?: () => void): void;
  loading(content?: ToastContent, callback?: () => void): void;
  toast(type: ToastType, content?: ToastContent, callback?: () => void): void;
  /** Installed by the service's host; does nothing until a host is mounted. */
  show: Show;
  hide: Hide;
}

const nothingShown: Show = () => {};
const nothingHidden: Hide = () => {};

/** A toast service; the masked one also masks the window while it loads. */
export function createToastService(maskWhileLoading: boolean): ToastService {
  const service: ToastService = {
    info: (content, callback) => service.toast('info', content, callback),
    success: (content, callback) => service.toast('success', content, callback),
    error: (content, callback) => service.toast('error', content, callback),
    warning: (content, callback) => service.toast('warning', content, callback),
    loading: (content, callback) => service.toast('loading', content, callback),
    toast: (type, content, callback) => service.show(buildToastOptions(type, content, callback, maskWhileLoading)),
    show: nothingShown,
    hide: nothingHidden,
  };
  return service;
}

/** Installs a host's operations; the returned function uninstalls them if they are still the host's. */
export function installToastHost(service: ToastService, show: Show, hide: Hide): () => void {
  service.show = show;
  service.hide = hide;
  return () => {
    if (service.show === show) service.show = nothingShown;
    if (service.hide === hide) service.hide = nothingHidden;
  };
}
