// The paging rules of a list loaded page by page (pages count from 0): which page an end-of-list
// reach asks for, and how a page's reply changes the list.

export interface PagedListState<T> {
  /** The records shown, pages in the order loaded. */
  dataArr: readonly T[];
  /** The number of the last page loaded. */
  pageIndex: number;
  /** Set once a page came back short; from then on no further page is asked for. */
  noMoreData: boolean;
}

export function emptyPagedList<T>(): PagedListState<T> {
  return { dataArr: [], pageIndex: 0, noMoreData: false };
}

/** The page to load on an end-of-list reach, or null when paging has ended (or never filled a page). */
export function nextPageToLoad<T>(list: PagedListState<T>, pageSize: number): number | null {
  if (list.noMoreData || list.dataArr.length < pageSize) return null;
  return list.pageIndex + 1;
}

export interface AppliedPage<T> {
  list: PagedListState<T>;
  /** The page held fewer records than a full one: the end of the data. */
  short: boolean;
}

/**
 * The list after page `page` came back with `records`. Page 0 replaces the list; a later page is
 * appended only when it continues the list shown. A reply that no longer fits (a page that a
 * refresh overtook, a page already appended) gives null and changes nothing, so the list never
 * shows a gap or the same records twice. A short page ends the paging; a refresh keeps that end.
 */
export function applyPage<T>(
  list: PagedListState<T>,
  page: number,
  records: readonly T[],
  pageSize: number,
): AppliedPage<T> | null {
  if (page !== 0 && page !== list.pageIndex + 1) return null;
  const short = records.length < pageSize;
  const dataArr = page === 0 ? [...records] : [...list.dataArr, ...records];
  return { list: { dataArr, pageIndex: page, noMoreData: list.noMoreData || short }, short };
}
