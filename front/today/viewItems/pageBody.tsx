import type { ReactNode } from 'react';
import { DrawnBehind } from '../../components/contentShown';
import { ErrorComponent } from '../../components/ErrorComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { LoadStatus } from '../../core/store/LoadStatus';

/** A week's or month's page body by its combined status: loading, the retry, or what it shows once loaded. */
export function pageBody(status: number | undefined, onRetry: () => void, loaded: () => ReactNode): ReactNode {
  if (status === LoadStatus.ready || status === LoadStatus.pending) return <LoadingComponent delay={0} />;
  if (status === LoadStatus.error) return <ErrorComponent onClick={onRetry} />;
  return (
    <>
      {loaded()}
      <DrawnBehind />
    </>
  );
}
