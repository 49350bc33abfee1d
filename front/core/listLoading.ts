/** How lists load: rows a page, when the next page is asked for, how long before a spinner shows. */
export const LIST_LOADING = { pageSize: 50, deltaIsPercent: false, deltaToLoad: 10, delay: 500 } as const;
