let lastId = 0;

/** A number unique in the page, drawn once by every dialog, popover and toast host. */
export function newComponentId(): number {
  lastId += 1;
  return lastId;
}
