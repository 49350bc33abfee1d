// The states of the note or diary password on the server, apart from the question that asks, so
// that the note page's constants carry no answer shapes.

/** State of the note (or diary) password on the server. */
export const PASSWORD_STATUS = Object.freeze({ unknown: 1, unInit: 2, init: 3 } as const);

export type PasswordStatus = (typeof PASSWORD_STATUS)[keyof typeof PASSWORD_STATUS];

export interface PasswordStatusResult {
  status: PasswordStatus;
  /** Shown by the caller when the status stays unknown. */
  message: string;
}
