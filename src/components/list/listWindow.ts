/**
 * How much of a long list is drawn (the virtualised lists of the home, the borrow tab, the records,
 * the bills and the result page): the rows of the first screen at once, then more in small batches
 * while the list is idle or scrolled, about two screens above and below the visible part; rows further
 * away are not drawn. Small batches keep each piece of work short, so a list of thousands of rows
 * paints its first rows at once and scrolls without a stall.
 */
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const;

/**
 * The window of a list drawn as one part of a longer list (`NestedList`): it starts below other
 * parts (the home's cards, the borrow tab's heading and recommendation), so fewer of its rows are on
 * the first screen; its first drawing takes only those, the rest follow in the small batches.
 */
export const NESTED_LIST_WINDOW = { ...LIST_WINDOW, initialNumToRender: 5 } as const;
