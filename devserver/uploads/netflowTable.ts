import { backendNow } from '../backendClock';
import type { DevStore } from '../DevStore';

// What each user has used of the monthly upload traffic, and what is reserved for uploads under way.

export const MONTHLY_FLOW = 1000 * 1_048_576;

export interface UserFlow {
  month: string;
  used: number;
  /** Reservations by ticket id. */
  reserved: Record<string, { appletId: number; netFlow: number }>;
}

type Flows = Record<string, UserFlow>;

const flowsOf = (store: DevStore) => store.table<Flows>('netflow', () => ({}));

const monthOf = (at = backendNow()) => `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}`;

export function flowOf(store: DevStore, userId: number): UserFlow {
  const flows = flowsOf(store);
  const key = String(userId);
  const month = monthOf();
  if (!flows[key] || flows[key].month !== month) flows[key] = { month, used: 0, reserved: {} };
  return flows[key];
}

const reservedTotal = (flow: UserFlow) => Object.values(flow.reserved).reduce((sum, entry) => sum + entry.netFlow, 0);
export const leftOf = (flow: UserFlow) => Math.max(0, MONTHLY_FLOW - flow.used - reservedTotal(flow));
