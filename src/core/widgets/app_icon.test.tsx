import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon, AppIconTile } from './app_icon';
import * as glyphs from './glyphs';
import type { Glyph } from './glyphs';

/** Every glyph module of the set, by its file, read apart from the folder's index. */
const glyphModules = import.meta.glob<Record<string, Glyph>>('./glyphs/*_glyph.ts', {
  eager: true,
});

const camelOf = (snake: string) =>
  snake.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

describe('the icon set', () => {
  it('has each glyph in a module named after it, re-exported by the index, under a name of its own', () => {
    const entries = Object.entries(glyphModules);
    expect(entries.length).toBeGreaterThan(30);
    const names = entries.map(([file, module]) => {
      const exportName = camelOf(file.replace(/^.*\/(\w+)\.ts$/, '$1'));
      expect(Object.keys(module), file).toEqual([exportName]);
      const glyph = module[exportName];
      // The meaning it is shown by (`data-icon`) is the export's name without "Glyph".
      expect(`${glyph.name}Glyph`, file).toBe(exportName);
      expect((glyphs as Record<string, unknown>)[exportName], file).toBe(glyph);
      return glyph.name;
    });
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('AppIcon and AppIconTile', () => {
  // One glyph of antd-mobile's set, one of Tabler's: both are drawn at the size asked for.
  it.each([
    ['antd-mobile', glyphs.vehicleGlyph, false],
    ['Tabler', glyphs.driverGlyph, true],
  ])('draw a glyph of %s at its size, named by its meaning', (_, glyph, outline) => {
    render(
      <>
        <AppIcon glyph={glyph} size={16} color="red" label="图标" />
        <AppIconTile glyph={glyph} size={32} tone="blue" />
      </>,
    );
    const icon = screen.getByRole('img', { name: '图标' });
    expect(icon).toHaveAttribute('data-icon', glyph.name);
    expect(icon).toHaveStyle({ width: '16px', height: '16px', color: '#e5484d' });
    const iconSvg = icon.querySelector('svg')!;
    expect([iconSvg.getAttribute('width'), iconSvg.getAttribute('height')]).toEqual(['16', '16']);
    // The lighter stroke of Tabler's outlines is set by class, in app_icon.css.
    expect(iconSvg.classList.contains('tabler-icon')).toBe(outline);

    const tile = document.querySelector(`.jcd-icon-tile[data-icon="${glyph.name}"]`)!;
    expect(tile).toHaveAttribute('aria-hidden', 'true');
    expect(tile).toHaveStyle({ width: '32px', color: '#ffffff' });
    // The glyph takes five eighths of the tile.
    expect(tile.querySelector('svg')).toHaveAttribute('width', '20');
  });
});
