/** The board's sort modes: creation (manual) order and time order. */
export const TodoSortTypes = { CREATE_TIME: 'CREATE_TIME', TIME_AXIS: 'TIME_AXIS' } as const;
export type TodoSortType = keyof typeof TodoSortTypes;
