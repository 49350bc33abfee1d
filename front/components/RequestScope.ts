import { GlobalConfig } from '../core/GlobalConfig';
import type { CancelSource } from '../core/Request';
import { isRequestError } from '../core/Request';
import { requestErrorText } from './requestErrorText';
import { Toast } from './Toast';

/** The request side of one screen: its cancel source and the toasts that report outcomes. */
export class RequestScope {
  cancelToken: CancelSource = new AbortController();
  isDestroyed = false;

  /** The screen went away: every pending request rejects as cancelled. */
  destroy(): void {
    this.isDestroyed = true;
    this.cancelToken.abort();
  }

  /** The screen is (again) on the page; a source spent by an earlier removal is renewed. */
  revive(): void {
    if (!this.isDestroyed) return;
    this.isDestroyed = false;
    this.cancelToken = new AbortController();
  }

  /** Cancels what is pending; later requests go through on a new source. */
  cancelRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  handleRequestError(error: unknown): void {
    if (isRequestError(error) && error.isCancel) return;
    console.error('request failed with status', isRequestError(error) ? error.status : undefined);
  }

  /** Reports a rejection as the screens do; a cancellation shows nothing. */
  reportError(error: unknown, ownText?: string): void {
    if (this.isDestroyed) return;
    const text = requestErrorText(error, ownText);
    if (text !== null) this.showError(text);
  }

  showError(text: string = GlobalConfig.offlineText): void {
    Toast.error(text);
  }

  showInfo(text: string): void {
    Toast.info(text);
  }

  showSuccess(text: string): void {
    Toast.success(text);
  }
}
