/** The JSON body of one message on the user's private queue. */
export interface RemindPush {
  recordId?: number;
  /** "YYYYMMDDHHmmss": the occurrence, or the sub-task's time. */
  todoTime?: string;
  pushType?: string;
  /** Greater than -1: a sub-task reminder. */
  taskId?: number;
  title?: string;
  content?: string;
}

// Wire values of the push server: which item kind a message is about.
const KIND_OF_PUSH_TYPE: Readonly<Record<string, number>> = {
  s: 1,
  se: 1,
  sc: 1,
  sce: 1,
  tc: 3,
  tce: 3,
  rc: 2,
  rp: 2,
  ru: 2,
};

/** The item kind (`todoType`) of a message: 1, 2 or 3 for a matter, -1 for a message without a record. */
export function kindOfPushType(pushType: unknown): number {
  return typeof pushType === 'string' && Object.hasOwn(KIND_OF_PUSH_TYPE, pushType) ? KIND_OF_PUSH_TYPE[pushType] : -1;
}

/** A message body as the handler takes it; an empty body is an empty message, text that is not a JSON object none. */
export function parsePushBody(body: string): RemindPush | undefined {
  if (body.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RemindPush) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a message is about one sub-task rather than its record. */
export function isSubTaskPush(push: RemindPush): boolean {
  return typeof push.taskId === 'number' && push.taskId > -1;
}
