import { BillOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const ordersGlyph: Glyph = { name: 'orders', Draw: BillOutline };
