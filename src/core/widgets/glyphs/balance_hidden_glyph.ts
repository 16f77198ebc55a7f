import { EyeInvisibleOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const balanceHiddenGlyph: Glyph = { name: 'balanceHidden', Draw: EyeInvisibleOutline };
