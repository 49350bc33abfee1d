// The back end writes its users' local time (UTC+8), whatever the zone of the machine it runs on.

const BACKEND_OFFSET_MINUTES = 8 * 60;

/**
 * The instant as a Date whose local fields (getFullYear … getSeconds) read the back end's wall
 * clock, so the stand-in's day and time texts come out as the back end's would.
 */
export function backendNow(at: number = Date.now()): Date {
  return new Date(at + (BACKEND_OFFSET_MINUTES + new Date(at).getTimezoneOffset()) * 60_000);
}
