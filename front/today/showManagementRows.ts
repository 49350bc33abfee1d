/** One row of the display-management list as the back end sends it. */
export interface AppletSwitch {
  /** Text as a rule; kept as it came, since the list is sent back whole. */
  appletId: string | number;
  appletName: string;
  state: boolean;
  [field: string]: unknown;
}

/** The two applets that never show in the list, in the order they are taken out. */
const HIDDEN_APPLETS = ['10', '51'];

/** The rows the dialog shows: the first "10" and then the first "51" left out, the rest as sent. */
export function shownApplets(rows: readonly AppletSwitch[] | null | undefined): AppletSwitch[] {
  const list = [...(rows ?? [])];
  for (const id of HIDDEN_APPLETS) {
    const at = list.findIndex((row) => String(row.appletId) === id);
    if (at >= 0) list.splice(at, 1);
  }
  return list;
}

/** The list with one row's switch turned. */
export function toggledApplet(rows: readonly AppletSwitch[], index: number): AppletSwitch[] {
  return rows.map((row, at) => (at === index ? { ...row, state: !row.state } : row));
}
