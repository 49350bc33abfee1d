/**
 * The deepest nesting any real answer reaches is about a dozen levels (a board panel's record with
 * its tasks and repeat rule); anything far deeper is malformed and would overflow the stack of
 * the recursive conversions that follow.
 */
export const MAX_ANSWER_DEPTH = 64;

/** Whether objects and lists in `value` nest deeper than `limit`; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number = MAX_ANSWER_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(node)) if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
  }
  return false;
}
