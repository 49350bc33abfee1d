import type { ReactNode } from 'react';
import { EmptyComponent } from '../../components/EmptyComponent';
import { ErrorComponent } from '../../components/ErrorComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { ScrollArea } from '../../components/ScrollArea';
import { GlobalConfig } from '../../core/GlobalConfig';
import { cardBody } from './dayList';

export interface DayCardBodyProps {
  /** The card's own read and the categories' read: the card shows its rows once both are in. */
  itemStatus: number;
  classifyStatus: number;
  /** How many rows the card lists; none shows the empty text. */
  count: number;
  onRetry: () => void;
  /** What a card not yet asked for shows. */
  idle?: ReactNode;
  /** The scroll area's class, which each view styles. */
  className: string;
  /** The rows, rendered only when the card lists them. */
  children: () => ReactNode;
}

/** The body of one day (or year) card: nothing yet, loading, a retry, the empty text or the rows. */
export function DayCardBody({ itemStatus, classifyStatus, count, onRetry, idle = null, className, children }: DayCardBodyProps) {
  const state = cardBody(itemStatus, classifyStatus);
  if (state === 'empty') return <>{idle}</>;
  if (state === 'loading') return <LoadingComponent delay={GlobalConfig.loading.delay} />;
  if (state === 'error') return <ErrorComponent onClick={onRetry} />;
  if (count === 0) return <EmptyComponent text="暂无事项" />;
  return <ScrollArea className={className}>{children()}</ScrollArea>;
}
