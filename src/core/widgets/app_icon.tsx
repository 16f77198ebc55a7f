import type { CSSProperties } from 'react';
import type { Glyph } from './glyphs';
import './app_icon.css';

/**
 * Draws the glyphs of the icon set (`./glyphs`, one module a glyph, so that a screen's chunk
 * carries only those it shows), alone or white on a coloured tile.
 */

/** The app's colours for glyphs and the tiles behind them; blue is the theme's primary colour. */
export const AppIconTone = {
  blue: 'var(--adm-color-primary)',
  green: '#2ba471',
  orange: '#ff8a3d',
  red: '#e5484d',
  purple: '#8e5be8',
  grey: '#8d8d8d',
} as const;
export type AppIconTone = keyof typeof AppIconTone;

interface LabelProps {
  /** What the glyph says to a screen reader; without it the glyph is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

function labelled(label: string | undefined) {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
}

const drawnStyle: CSSProperties = { display: 'block' };

/**
 * The glyph's svg at the given size. Both sets draw in the text colour of the span around it;
 * Tabler's lighter stroke is set in app_icon.css.
 */
function Drawn({ glyph, size }: { glyph: Glyph; size: number }) {
  const { Draw } = glyph;
  return <Draw width={size} height={size} style={drawnStyle} />;
}

export interface AppIconProps extends LabelProps {
  glyph: Glyph;
  /** Its width and height. */
  size?: number;
  /** One of the app's tones, or any colour; the text colour by default. */
  color?: AppIconTone | (string & {});
}

const colorOf = (color: string) =>
  color in AppIconTone ? AppIconTone[color as AppIconTone] : color;

/** One glyph of the icon set. */
export function AppIcon({
  glyph,
  size = 20,
  color = 'currentColor',
  label,
  className,
  style,
}: AppIconProps) {
  return (
    <span
      className={['jcd-icon', className].filter(Boolean).join(' ')}
      data-icon={glyph.name}
      // Coloured through CSS, where the theme's variable resolves.
      style={{ width: size, height: size, color: colorOf(color), ...style }}
      {...labelled(label)}
    >
      <Drawn glyph={glyph} size={size} />
    </span>
  );
}

export interface AppIconTileProps extends LabelProps {
  glyph: Glyph;
  /** The tile's width and height; the glyph takes five eighths of it. */
  size: number;
  tone: AppIconTone;
  /** A circle in place of the rounded square. */
  round?: boolean;
}

/** A white glyph on a rounded tile of one of the app's tones. */
export function AppIconTile({
  glyph,
  size,
  tone,
  round,
  label,
  className,
  style,
}: AppIconTileProps) {
  return (
    <span
      className={['jcd-icon-tile', className].filter(Boolean).join(' ')}
      data-icon={glyph.name}
      style={{
        width: size,
        height: size,
        borderRadius: round ? '50%' : Math.round(size * 0.28),
        background: AppIconTone[tone],
        color: '#ffffff',
        ...style,
      }}
      {...labelled(label)}
    >
      <Drawn glyph={glyph} size={Math.round(size * 0.625)} />
    </span>
  );
}
