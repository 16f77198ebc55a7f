export const NonNullableStringList = {
  /** A new list of the present texts, in order. */
  withoutNulls(list: readonly (string | null | undefined)[]): string[] {
    return list.filter((item): item is string => item !== null && item !== undefined);
  },
};
