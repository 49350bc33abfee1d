import type { Locator } from 'playwright-core';

// Turning the time pickers' wheel columns the way a user does: the mouse wheel, then a click.

/** Where a column stands: its chosen label, and whether that row sits exactly on the middle line. */
export function standing(column: Locator): Promise<{ label: string; onRow: boolean }> {
  return column.evaluate((element) => {
    const area = element.querySelector('.wheelArea') as HTMLElement;
    const active = element.querySelector<HTMLElement>('.wheelRow.active');
    const rowHeight = area.clientHeight / 5;
    const middle = area.getBoundingClientRect().top + 2 * rowHeight;
    const rows = [...element.querySelectorAll<HTMLElement>('.wheelRow.active')];
    const onRow = rows.some((row) => Math.abs(row.getBoundingClientRect().top - middle) < 1);
    return { label: active?.textContent ?? '', onRow };
  });
}

/** Turns the mouse wheel over the middle of the target. */
export async function wheelOver(target: Locator, deltaY: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** Waits until the column has come to rest (a settle runs 100 ms after the last scroll and then animates). */
export async function rested(column: Locator): Promise<{ label: string; onRow: boolean }> {
  let last = await standing(column);
  for (let round = 0; round < 20; round += 1) {
    await column.page().waitForTimeout(150);
    const now = await standing(column);
    if (now.onRow && now.label === last.label) return now;
    last = now;
  }
  return last;
}

/** Turns a column to the row with this label: the mouse wheel to come near, then a click on the visible row. */
export async function turnTo(column: Locator, label: string): Promise<void> {
  for (let attempt = 0; attempt < 12; attempt += 1) {
    const plan = await column.evaluate((element, wanted) => {
      const box = element.getBoundingClientRect();
      const rows = [...element.querySelectorAll<HTMLElement>('.wheelRow:not(.blank)')];
      const active = rows.findIndex((row) => row.classList.contains('active'));
      if (rows[active]?.textContent === wanted) return { done: true, rows: 0 };
      const visible = rows.find((row) => {
        const rect = row.getBoundingClientRect();
        return row.textContent === wanted && rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1;
      });
      if (visible) {
        visible.setAttribute('data-turn-to', 'yes');
        return { done: false, rows: 0 };
      }
      const target = rows.findIndex((row) => row.textContent === wanted);
      return { done: false, rows: target - active };
    }, label);
    if (plan.done) return;
    if (plan.rows === 0) {
      await column.locator('[data-turn-to="yes"]').click();
      await column.locator('[data-turn-to="yes"]').evaluate((row) => row.removeAttribute('data-turn-to'));
    } else {
      await wheelOver(column, 30 * (plan.rows - Math.sign(plan.rows) * 2));
    }
    await rested(column);
  }
  throw new Error(`column never reached ${label}`);
}
