import type { CSSProperties } from 'react';

/** The two shared text styles of the pages. */
export const TextStyleExtension = {
  /** The same style in medium weight (500). */
  apply500(style: CSSProperties = {}): CSSProperties {
    return { ...style, fontWeight: 500 };
  },

  /** The title style of the app bars: black, 18 points, medium weight. */
  appBarTitle(): CSSProperties {
    return { color: '#000000', fontSize: 18, fontWeight: 500 };
  },
};
