/**
 * Calls back once the root element has been laid out. Where the page can observe sizes that is the
 * observer's first report, after the next layout, so a commit never forces a layout to read a width;
 * elsewhere it is at once.
 */
export function afterRootLayout(root: HTMLElement, callback: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    callback();
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(root);
  return () => observer.disconnect();
}
