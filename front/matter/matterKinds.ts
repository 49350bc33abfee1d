/** The goal kind of the lists: finished only in the phone apps; completing it opens its small view. */
export const GOAL_KIND = 58;
