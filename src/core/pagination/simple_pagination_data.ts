/*
 * Builds frozen snapshots of a list page, one for a load in progress and one for a finished load,
 * and compares or prints them.
 */
import { deepEqual, fieldText } from '@/core/utils/record_value';

export type LoadStatus = 'loading' | 'success';

/**
 * Shares its name with the type above, so one import serves both annotations and values.
 */
export const LoadStatus = {
  loading: 'loading',
  success: 'success',
  /** The text form, "LoadStatus.loading". */
  toString: (status: LoadStatus): string => `LoadStatus.${status}`,
} as const;

/** A plain page state, kept by the waybill vehicle picker. */
export interface SimplePaginatedStateData<T> {
  readonly curPage: number;
  readonly loadStatus: LoadStatus;
  readonly uiLayerList: readonly T[];
  readonly hasNextPage: boolean;
  readonly tipMsg?: string;
}

export const SimplePaginatedStateData = {
  initial<T>(): SimplePaginatedStateData<T> {
    return Object.freeze({
      curPage: 1,
      loadStatus: 'loading',
      uiLayerList: [],
      hasNextPage: false,
    });
  },
  // Copies the items before freezing, so the caller's array stays mutable and later changes to it
  // don't reach the state. The freeze is shallow: the items themselves are left as they are. An
  // empty list still gives 'success'.
  loaded<T>(items: readonly T[]): SimplePaginatedStateData<T> {
    return Object.freeze({
      curPage: 1,
      loadStatus: 'success',
      uiLayerList: Object.freeze([...items]),
      hasNextPage: false,
    });
  },
  equals<T>(a: SimplePaginatedStateData<T>, b: SimplePaginatedStateData<T>): boolean {
    return deepEqual(a, b);
  },
  toString<T>(data: SimplePaginatedStateData<T>, typeName: string): string {
    return (
      `SimplePaginatedStateData<${typeName}>(curPage: ${data.curPage}, ` +
      `loadStatus: ${LoadStatus.toString(data.loadStatus)}, uiLayerList: ${fieldText(data.uiLayerList)}, ` +
      `hasNextPage: ${data.hasNextPage}, tipMsg: ${fieldText(data.tipMsg)})`
    );
  },
};
