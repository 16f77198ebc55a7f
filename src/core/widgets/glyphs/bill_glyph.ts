import { BillOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const billGlyph: Glyph = { name: 'bill', Draw: BillOutline };
