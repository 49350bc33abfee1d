// The help centre's operations, apart from the application's endpoint table: they live on the help
// host and answer outside the envelope, so only HelpRequest sends them.

/** The help centre's operations, each a POST under `HelpConfig.url`. */
export const HelpEndpoints = {
  getHome: '/base/qa/v2/helpCenter/getHome',
  searchHelp: '/base/qa/v2/helpCenter/search',
  listByTypeId: '/base/qa/v2/helpCenter/listByTypeId',
  getDataListBySecondModuleId: '/base/qa/v2/helpCenter/getDataListBySecondModuleId',
  getNewUserDataListBySecondModuleId: '/base/qa/v2/helpCenter/getNewUserDataListBySecondModuleId',
  detailById: '/base/qa/v2/helpCenter/detail',
  /** The only one that answers in the envelope. */
  getUnreadCount: '/base/qa/advice/getUnreadCount',
} as const;

export type HelpEndpoint = (typeof HelpEndpoints)[keyof typeof HelpEndpoints];
