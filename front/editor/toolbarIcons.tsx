// The toolbar's own icons, drawn in #3C3C43 on a 20 by 20 grid.

/** Line height: four short lines on the right; on the left an upward and a downward arrowhead joined by a line. */
export function LineHeightIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="#3C3C43" strokeWidth="1.5" strokeLinecap="round" aria-hidden="true">
      <path d="M10 5h7M10 8.5h7M10 12h7M10 15.5h7" />
      <path d="M5 3.5v13M2.8 5.8 5 3.5l2.2 2.3M2.8 14.2 5 16.5l2.2-2.3" strokeLinejoin="round" />
    </svg>
  );
}

/** To-do line: a ticked box and a line of text. */
export function TodoListIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 20 20"
      fill="none"
      stroke="#3C3C43"
      strokeWidth="1.5"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <rect x="2.5" y="4.5" width="8" height="8" rx="1.5" />
      <path d="m4.6 8.6 1.6 1.6 3-3.2M13 8.5h5M13 14.5h5M2.5 16h8" />
    </svg>
  );
}
