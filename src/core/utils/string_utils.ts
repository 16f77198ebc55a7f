export const StringUtils = {
  /**
   * One text per UTF-16 code unit of `text`, in order: a character outside the basic plane gives
   * two entries. An empty text gives an empty list.
   */
  stringToStringList(text: string): string[] {
    const list: string[] = [];
    for (let i = 0; i < text.length; i++) list.push(text.charAt(i));
    return list;
  },
};
