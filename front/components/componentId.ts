import { Helper } from '../core/Helper';

/** A number unique in the page, drawn once by every dialog, popover and toast host. */
export function newComponentId(): number {
  return Helper.uuid();
}
