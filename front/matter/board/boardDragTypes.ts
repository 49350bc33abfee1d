/** A list's commit or rollback after the board has decided on a drop. */
export type Done = () => void;
