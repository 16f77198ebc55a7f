import { deepEqual, fieldText } from '@/core/utils/record_value';

/** What a loading controller shows: a list or one record, with its loading phases. */
export type PaginatedState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: T; readonly cursor?: number }
  | { readonly kind: 'noData' }
  | { readonly kind: 'loadingMore'; readonly data: T }
  | { readonly kind: 'error' };

const loadingState = Object.freeze({ kind: 'loading' as const });
const noDataState = Object.freeze({ kind: 'noData' as const });
const errorState = Object.freeze({ kind: 'error' as const });

export const PaginatedState = {
  loading: <T>(): PaginatedState<T> => loadingState,
  data: <T>(data: T, cursor?: number): PaginatedState<T> =>
    Object.freeze(cursor === undefined ? { kind: 'data', data } : { kind: 'data', data, cursor }),
  noData: <T>(): PaginatedState<T> => noDataState,
  loadingMore: <T>(data: T): PaginatedState<T> => Object.freeze({ kind: 'loadingMore', data }),
  error: <T>(): PaginatedState<T> => errorState,
};

export const PaginatedStateExtension = {
  /** The shown value of the data and loading-more states; none for the others. */
  data<T>(state: PaginatedState<T>): T | undefined {
    return state.kind === 'data' || state.kind === 'loadingMore' ? state.data : undefined;
  },
  /** True only for the data state whose cursor is present and is not 1. */
  canLoadMore<T>(state: PaginatedState<T>): boolean {
    return state.kind === 'data' && state.cursor !== undefined && state.cursor !== 1;
  },
};

export function paginatedStateEquals<T>(a: PaginatedState<T>, b: PaginatedState<T>): boolean {
  return deepEqual(a, b);
}

/** The text form, "PaginatedState<T>.data(data: …, cursor: …)". */
export function paginatedStateToString<T>(state: PaginatedState<T>, typeName: string): string {
  switch (state.kind) {
    case 'data':
      return `PaginatedState<${typeName}>.data(data: ${fieldText(state.data)}, cursor: ${fieldText(state.cursor)})`;
    case 'loadingMore':
      return `PaginatedState<${typeName}>.loadingMore(data: ${fieldText(state.data)})`;
    default:
      return `PaginatedState<${typeName}>.${state.kind}()`;
  }
}
