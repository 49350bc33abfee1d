import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorComponent } from './ErrorComponent';
import { retryFailedPieces } from './lazyNamed';
import { renderErrorReport } from './renderErrorReport';

interface RenderBoundaryProps {
  /** Which part of the window this guards, named in the report. */
  area: string;
  /** A change of this value (the route, say) tries the part again. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface RenderBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a render error inside one part of the window: that part shows the load-failed view with
 * its reload, the rest goes on working (another route tries the part again), and the error
 * reaches the window's error reporting.
 */
export class RenderBoundary extends Component<RenderBoundaryProps, RenderBoundaryState> {
  override state: RenderBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<RenderBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: RenderBoundaryProps, state: RenderBoundaryState): Partial<RenderBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    // Code that failed to load is fetched again with the part.
    if (state.failed) retryFailedPieces();
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const report = renderErrorReport(this.props.area, error, info.componentStack ?? '');
    // As an uncaught error, so the shell's reporting takes it like any other page error.
    if (typeof globalThis.reportError === 'function') globalThis.reportError(report);
    else console.error(report);
  }

  // The whole window loads afresh, whatever failed.
  private readonly reload = () => window.location.reload();

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="dl-render-failed" role="alert">
          <ErrorComponent onClick={this.reload} />
        </div>
      );
    }
    return this.props.children;
  }
}
