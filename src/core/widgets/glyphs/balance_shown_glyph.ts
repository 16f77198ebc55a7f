import { EyeOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const balanceShownGlyph: Glyph = { name: 'balanceShown', Draw: EyeOutline };
