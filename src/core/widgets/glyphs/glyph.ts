import type { ComponentType, CSSProperties } from 'react';

/**
 * A glyph of the icon set, named by what it means. Each lives in a module of its own, so that a
 * screen's chunk carries the path data of the glyphs it draws and no other: antd-mobile's own set
 * where it has the glyph, Tabler's outlines for what it lacks (trucks on the road, cranes, roads,
 * buildings, the headset).
 */
export interface Glyph {
  /** Its meaning, as the drawn icon's `data-icon` says it. */
  readonly name: string;
  /** Draws it as an svg of the given size in the text colour (antd's fill, Tabler's stroke). */
  readonly Draw: ComponentType<{ width?: number; height?: number; style?: CSSProperties }>;
}
