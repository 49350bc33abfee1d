import type { Locator } from 'playwright-core';
import { boxAtRest } from './browser';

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
  // Aimed only once the target stands still: a slide or a popover may still be moving it.
  await boxAtRest(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  const page = target.page();
  // Over a wheel column, the turn has been taken once the column scrolls.
  const area = target.locator('.wheelArea');
  const column = (await area.count()) === 1;
  if (column) {
    await area.evaluate((element) => {
      (element as Element & { turned?: Promise<void> }).turned = new Promise((done) => element.addEventListener('scroll', () => done(), { once: true }));
    });
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  if (column) await area.evaluate((element) => (element as Element & { turned?: Promise<void> }).turned);
}

/**
 * Waits until the column has come to rest: its chosen row on the middle line and nothing moving for a
 * few frames (a settle runs 100 ms after the last scroll and then steps by script).
 */
export async function rested(column: Locator): Promise<{ label: string; onRow: boolean }> {
  await column.evaluate((element) => {
    (element as Element & { restWatch?: unknown }).restWatch = undefined;
  });
  await column.page().waitForFunction(
    (element) => {
      const holder = element as Element & { restWatch?: { mark: string; frames: number } };
      const area = element.querySelector('.wheelArea') as HTMLElement | null;
      const active = element.querySelector<HTMLElement>('.wheelRow.active');
      if (!area || !active) return false;
      const middle = area.getBoundingClientRect().top + (2 * area.clientHeight) / 5;
      const onRow = [...element.querySelectorAll<HTMLElement>('.wheelRow.active')].some((row) => Math.abs(row.getBoundingClientRect().top - middle) < 1);
      const mark = `${onRow}|${area.scrollTop}|${active.textContent}`;
      const watch = holder.restWatch?.mark === mark ? holder.restWatch : { mark, frames: 0 };
      watch.frames += 1;
      holder.restWatch = watch;
      return onRow && watch.frames >= 4;
    },
    await column.elementHandle(),
  );
  return standing(column);
}

/** Turns a column to the row with this label: the mouse wheel to come near, then a click on the visible row. */
export async function turnTo(column: Locator, label: string): Promise<void> {
  await rested(column);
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
