import { BankcardOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const bankCardGlyph: Glyph = { name: 'bankCard', Draw: BankcardOutline };
