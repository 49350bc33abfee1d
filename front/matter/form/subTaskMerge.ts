import type { TaskRow } from './taskRows';

// Two versions of a matter's sub-tasks, each changed from the rows a form opened with, merge sub-task
// by sub-task (by id, never by row): a sub-task changed on one side takes that side's version, rows
// added on either side are kept, and only a sub-task changed on both sides (or changed on one and
// deleted on the other) clashes. A row's grade is its place in the list, not a change of its own.

/** What a sub-task holds apart from its place: what a change of it changes. */
function contentOf(row: TaskRow): string {
  const timed = row.time ? row.time.index !== -1 : Boolean(row.todoTime);
  return JSON.stringify([
    String(row.title ?? ''),
    timed ? String(row.todoTime ?? '') : '',
    timed ? Number(row.intervalType ?? 0) : null,
    timed ? Number(row.duration ?? 0) : null,
    Number(row.finishState ?? 0),
  ]);
}

const sameContent = (a: TaskRow | undefined, b: TaskRow | undefined) => (a && b ? contentOf(a) === contentOf(b) : a === b);
const byId = (rows: readonly TaskRow[]) => new Map(rows.map((row) => [row.id, row]));
const isSaved = (row: TaskRow) => row.id > 0;

/** The saved sub-tasks that both sides changed differently, or one changed and the other deleted. */
export function clashingTasks(mine: readonly TaskRow[], opened: readonly TaskRow[], held: readonly TaskRow[]): number[] {
  const here = byId(mine);
  const there = byId(held);
  return opened
    .filter((row) => {
      const m = here.get(row.id);
      const h = there.get(row.id);
      return !sameContent(m, row) && !sameContent(h, row) && !sameContent(m, h);
    })
    .map((row) => row.id);
}

/** Whether the sub-tasks both sides hold are in another order than they were opened in. */
function reordered(rows: readonly TaskRow[], opened: readonly TaskRow[]): boolean {
  const kept = new Set(rows.map((row) => row.id));
  const before = opened.filter((row) => kept.has(row.id)).map((row) => row.id);
  const now = rows.filter((row) => before.includes(row.id)).map((row) => row.id);
  return before.some((id, index) => now[index] !== id);
}

/**
 * The sub-tasks of the save: each saved sub-task in the version of the side that changed it, the
 * rows added on either side, without those deleted on either side. A clashing sub-task takes the
 * version of `winner`; one changed here and deleted there comes back as a new row when this side wins.
 * The order is this side's where it reordered the rows, else the other side's; added rows stand after
 * the row they followed.
 */
export function mergeTasks(mine: readonly TaskRow[], opened: readonly TaskRow[], held: readonly TaskRow[], winner: 'mine' | 'held'): TaskRow[] {
  const here = byId(mine);
  const there = byId(held);
  const clashes = new Set(clashingTasks(mine, opened, held));
  let nextId = Math.min(0, ...mine.map((row) => row.id), ...held.map((row) => row.id)) - 1;
  const chosen = new Map<number, TaskRow>();
  for (const row of opened) {
    const m = here.get(row.id);
    const h = there.get(row.id);
    let pick: TaskRow | undefined;
    if (clashes.has(row.id)) pick = winner === 'mine' ? m : h;
    else pick = sameContent(m, row) ? h : m;
    if (!pick) continue;
    if (!h) {
      // Deleted there, kept here: the back end no longer has it, so it is sent as a new row.
      pick = { ...pick, id: nextId };
      nextId -= 1;
    }
    chosen.set(row.id, pick);
  }
  const openedIds = new Set(opened.map((row) => row.id));
  for (const row of mine) if (!openedIds.has(row.id) && !isSaved(row)) chosen.set(row.id, row);
  for (const row of held) if (!openedIds.has(row.id)) chosen.set(row.id, row);

  const [first, second] = reordered(mine, opened) ? [mine, held] : [held, mine];
  const merged: number[] = first.filter((row) => chosen.has(row.id)).map((row) => row.id);
  second.forEach((row, index) => {
    if (!chosen.has(row.id) || merged.includes(row.id)) return;
    const before = second
      .slice(0, index)
      .reverse()
      .find((other) => merged.includes(other.id));
    merged.splice(before ? merged.indexOf(before.id) + 1 : 0, 0, row.id);
  });
  return merged.map((id) => chosen.get(id) as TaskRow);
}
