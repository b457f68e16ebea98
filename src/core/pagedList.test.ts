/*
 * Checks the paging rules with pages of three records. Lists are built by feeding replies through
 * applyPage, so each state under test is one that the code itself can reach, and nextPageToLoad is
 * then asked what should follow. Null has two meanings: no further page to load, or a reply that
 * was dropped.
 */
import { describe, expect, it } from 'vitest';
import { applyPage, emptyPagedList, nextPageToLoad, type PagedListState } from './pagedList';

const SIZE = 3;
/**
 * page(1, 2) gives ["1.0", "1.1"]; the page number inside each record shows which pages were
 * joined and in what order.
 */
const page = (n: number, count = SIZE) => Array.from({ length: count }, (_, i) => `${n}.${i}`);

/** Applies pages in order, failing on a reply that does not fit. */
function loaded(...pages: [number, string[]][]): PagedListState<string> {
  // A dropped reply is null, so reading .list from it throws and the test stops there.
  return pages.reduce(
    (list, [n, records]) => applyPage(list, n, records, SIZE)!.list,
    emptyPagedList<string>(),
  );
}

describe('nextPageToLoad', () => {
  it.each([
    ['nothing loaded', emptyPagedList<string>(), null],
    ['a short first page', loaded([0, page(0, 2)]), null],
    ['one full page', loaded([0, page(0)]), 1],
    ['two full pages', loaded([0, page(0)], [1, page(1)]), 2],
    ['an empty page after full ones', loaded([0, page(0)], [1, []]), null],
  ])('%s → %s', (_name, list, next) => {
    expect(nextPageToLoad(list, SIZE)).toBe(next);
  });
});

describe('applyPage', () => {
  it('replaces with page 0, appends the next page and ends on a short one', () => {
    const first = applyPage(emptyPagedList<string>(), 0, page(0), SIZE)!;
    expect(first).toEqual({ list: { dataArr: page(0), pageIndex: 0, noMoreData: false }, short: false });
    const second = applyPage(first.list, 1, page(1, 1), SIZE)!;
    expect(second).toEqual({
      list: { dataArr: [...page(0), ...page(1, 1)], pageIndex: 1, noMoreData: true },
      short: true,
    });
  });

  it('counts an empty page after full ones as loaded: nothing appended, its number kept', () => {
    const result = applyPage(loaded([0, page(0)], [1, page(1)]), 2, [], SIZE)!;
    expect(result.short).toBe(true);
    expect(result.list.pageIndex).toBe(2);
    expect(result.list.dataArr).toHaveLength(6);
  });

  // The refreshed page is full, so short is false, but applyPage carries the earlier noMoreData
  // over and no page 1 is asked for again.
  it('keeps the end of the data through a refresh of page 0', () => {
    const ended = loaded([0, page(0)], [1, []]);
    const refreshed = applyPage(ended, 0, page(0), SIZE)!;
    expect(refreshed.list).toEqual({ dataArr: page(0), pageIndex: 0, noMoreData: true });
    expect(nextPageToLoad(refreshed.list, SIZE)).toBeNull();
  });

  it('drops a later page that a refresh overtook, and a page already appended', () => {
    const three = loaded([0, page(0)], [1, page(1)], [2, page(2)]);
    const refreshed = applyPage(three, 0, page(0), SIZE)!.list;
    // The refresh set pageIndex back to 0, so only page 1 can follow; appending page 3 would leave
    // a gap. Once page 1 is in, its second reply no longer equals pageIndex + 1 and is dropped
    // too.
    expect(applyPage(refreshed, 3, page(3), SIZE)).toBeNull();
    const appended = applyPage(refreshed, 1, page(1), SIZE)!.list;
    expect(applyPage(appended, 1, page(1), SIZE)).toBeNull();
    expect(appended.dataArr).toEqual([...page(0), ...page(1)]);
  });
});
