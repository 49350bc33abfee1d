/** The answer codes the matter operations share. */
export const CheckinCodes = {
  badRequest: 400,
  notFound: 404,
} as const;
