// The empty parts of the board where a press starts a pan: behind and between the panels, an
// empty panel's placeholder and the space below a panel's records.

const PAN_CLASSES = ['recordContent', 'boardColumns', 'quadrantGrid', 'dragListContainer', 'column', 'panelRest', 'recordViewLayer', 'scheduleMode'];

export function isPanArea(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (PAN_CLASSES.some((name) => target.classList.contains(name))) return true;
  return target.closest('.panelList.isEmpty') !== null && target.closest('.innerAddRow') === null;
}
