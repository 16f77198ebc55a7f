import { SearchOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const searchGlyph: Glyph = { name: 'search', Draw: SearchOutline };
