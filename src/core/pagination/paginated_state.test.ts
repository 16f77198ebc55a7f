/*
 * Checks the plain functions around the pagination states: whether a state has a further page,
 * which value it still shows, when two states are equal and how they read as text. The last group
 * does much the same for the page-numbered list state, from its starting value to a loaded one.
 * The tests build states directly, with no holder or request involved.
 */
import { describe, expect, it } from 'vitest';
import {
  PaginatedState,
  PaginatedStateExtension,
  paginatedStateEquals,
  paginatedStateToString,
} from './paginated_state';
import { LoadStatus, SimplePaginatedStateData } from './simple_pagination_data';

/**
 * Shared by the table rows, so the toBe check below can tell the very list from an equal copy.
 */
const list = [{ id: 'a' }, { id: 'b' }];

describe('PaginatedStateExtension', () => {
  // Cursor 1 counts as no further page, just like a missing one. While loading more, the list is
  // still shown but another load is refused.
  it.each<[string, PaginatedState<typeof list>, boolean, typeof list | undefined]>([
    ['data with a next page', PaginatedState.data(list, 2), true, list],
    ['data on its last page (cursor 1)', PaginatedState.data(list, 1), false, list],
    ['data without a cursor', PaginatedState.data(list), false, list],
    ['loading more', PaginatedState.loadingMore(list), false, list],
    ['loading', PaginatedState.loading(), false, undefined],
    ['no data', PaginatedState.noData(), false, undefined],
    ['error', PaginatedState.error(), false, undefined],
  ])('%s: canLoadMore and the shown value', (_name, state, canLoadMore, shown) => {
    expect(PaginatedStateExtension.canLoadMore(state)).toBe(canLoadMore);
    expect(PaginatedStateExtension.data(state)).toBe(shown);
  });
});

describe('PaginatedState equality and text form', () => {
  it('compares data deeply and the cursor by value', () => {
    // New objects with equal fields, so equality can't rest on identity.
    const copy = list.map((item) => ({ ...item }));
    expect(paginatedStateEquals(PaginatedState.data(list, 2), PaginatedState.data(copy, 2))).toBe(
      true,
    );
    expect(paginatedStateEquals(PaginatedState.data(list, 2), PaginatedState.data(copy, 3))).toBe(
      false,
    );
    expect(
      paginatedStateEquals(
        PaginatedState.data(list, 2),
        PaginatedState.data([...copy].reverse(), 2),
      ),
    ).toBe(false);
    // Same list, different kind: equal data is not enough.
    expect(
      paginatedStateEquals(PaginatedState.data(list, 2), PaginatedState.loadingMore(list)),
    ).toBe(false);
    // A cursor left out equals one given as undefined.
    expect(
      paginatedStateEquals(PaginatedState.data(list), PaginatedState.data(list, undefined)),
    ).toBe(true);
  });

  // The type name is passed in, since type arguments don't exist at run time; a missing cursor is
  // written as null.
  it.each<[PaginatedState<string>, string]>([
    [PaginatedState.loading(), 'PaginatedState<String>.loading()'],
    [PaginatedState.data('x', 2), 'PaginatedState<String>.data(data: x, cursor: 2)'],
    [PaginatedState.data('x'), 'PaginatedState<String>.data(data: x, cursor: null)'],
    [PaginatedState.noData(), 'PaginatedState<String>.noData()'],
    [PaginatedState.loadingMore('x'), 'PaginatedState<String>.loadingMore(data: x)'],
    [PaginatedState.error(), 'PaginatedState<String>.error()'],
  ])('writes %o as %s', (state, text) => {
    expect(paginatedStateToString(state, 'String')).toBe(text);
  });
});

describe('SimplePaginatedStateData', () => {
  it('starts loading on page 1 and becomes success with the items', () => {
    const initial = SimplePaginatedStateData.initial<string>();
    expect(initial).toEqual({
      curPage: 1,
      loadStatus: 'loading',
      uiLayerList: [],
      hasNextPage: false,
    });
    const loaded = SimplePaginatedStateData.loaded(['a', 'b']);
    expect(
      SimplePaginatedStateData.equals(loaded, SimplePaginatedStateData.loaded(['a', 'b'])),
    ).toBe(true);
    // The order of the items counts, too.
    expect(
      SimplePaginatedStateData.equals(loaded, SimplePaginatedStateData.loaded(['b', 'a'])),
    ).toBe(false);
    expect(SimplePaginatedStateData.toString(loaded, 'String')).toBe(
      'SimplePaginatedStateData<String>(curPage: 1, loadStatus: LoadStatus.success, uiLayerList: [a, b], ' +
        'hasNextPage: false, tipMsg: null)',
    );
    expect(LoadStatus.toString(LoadStatus.loading)).toBe('LoadStatus.loading');
  });
});
