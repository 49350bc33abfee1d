import { Component, useEffect, useState } from 'react';
import type { CancelSource } from '../core/Request';
import { RequestScope } from './RequestScope';

/**
 * The request side of a function screen. Pass `cancelToken` as `data.cancelToken` of each request;
 * the pending ones are cancelled when the screen goes away.
 */
export function useRequest(): RequestScope {
  const [scope] = useState(() => new RequestScope());
  useEffect(() => {
    scope.revive();
    return () => scope.destroy();
  }, [scope]);
  return scope;
}

/** The base of class screens that issue requests; a subclass that unmounts calls super. */
export class RequestComponent<P = object, S = object> extends Component<P, S> {
  private readonly scope = new RequestScope();

  get cancelToken(): CancelSource {
    return this.scope.cancelToken;
  }

  get isDestroyed(): boolean {
    return this.scope.isDestroyed;
  }

  override componentDidMount(): void {
    this.scope.revive();
  }

  override componentWillUnmount(): void {
    this.scope.destroy();
  }

  cancelRequest(): void {
    this.scope.cancelRequest();
  }

  handleRequestError(error: unknown): void {
    this.scope.handleRequestError(error);
  }

  reportError(error: unknown, ownText?: string): void {
    this.scope.reportError(error, ownText);
  }

  showError(text?: string): void {
    this.scope.showError(text);
  }

  showInfo(text: string): void {
    this.scope.showInfo(text);
  }

  showSuccess(text: string): void {
    this.scope.showSuccess(text);
  }
}
