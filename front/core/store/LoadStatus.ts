/** The state of one server-loaded key. */
export const LoadStatus = { ready: 1, pending: 2, success: 3, error: 4 } as const;
export type LoadStatusValue = (typeof LoadStatus)[keyof typeof LoadStatus];
