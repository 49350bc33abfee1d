import type { DevMatter } from './DevMatter';

export type OrderNode = { type: number; id: number };
const sameNode = (a: OrderNode, b: OrderNode) => a.type === b.type && a.id === b.id;

/** The user's manual order as it stands: matters never placed come first, as the board shows them. */
export function manualOrder(stored: OrderNode[] | undefined, matters: DevMatter[]): OrderNode[] {
  const own = matters.map((matter) => ({ type: matter.todoType, id: matter.id }));
  if (!stored) return own;
  const fresh = own.filter((node) => !stored.some((entry) => sameNode(entry, node)));
  return [...fresh, ...stored];
}

/** The order with `moved` taken out and put right after `after`, or first without it (or when it is unknown). */
export function placeAfter(order: OrderNode[], moved: OrderNode, after?: OrderNode): OrderNode[] {
  const rest = order.filter((node) => !sameNode(node, moved));
  const at = after ? rest.findIndex((node) => sameNode(node, after)) : -1;
  rest.splice(at + 1, 0, moved);
  return rest;
}
