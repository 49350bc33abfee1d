// The page's scroll bar width, measured once; a wheel column hides its bar outside its visible part.

let measured: number | undefined;

/** Outer width - inner width + 1 of a scrolling box; 1 where bars overlay the content or nothing lays out. */
export function scrollbarWidth(): number {
  if (measured === undefined) {
    const outer = document.createElement('div');
    outer.style.cssText = 'position:absolute;top:-9999px;left:-9999px;width:100px;height:100px;overflow:scroll;visibility:hidden';
    const inner = document.createElement('div');
    inner.style.cssText = 'width:100%;height:200px';
    outer.appendChild(inner);
    document.body.appendChild(outer);
    measured = outer.offsetWidth - inner.offsetWidth + 1;
    outer.remove();
  }
  return measured;
}
