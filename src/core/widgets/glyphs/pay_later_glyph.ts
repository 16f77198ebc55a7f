import { PayCircleOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const payLaterGlyph: Glyph = { name: 'payLater', Draw: PayCircleOutline };
