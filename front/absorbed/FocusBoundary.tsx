import { Component, type ErrorInfo, type ReactNode } from 'react';

/** A render error of the focus timer stays inside it: the page around it keeps working. */
export class FocusBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('the focus timer failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
