import { SetOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const settingsGlyph: Glyph = { name: 'settings', Draw: SetOutline };
