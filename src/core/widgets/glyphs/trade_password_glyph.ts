import { LockOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const tradePasswordGlyph: Glyph = { name: 'tradePassword', Draw: LockOutline };
