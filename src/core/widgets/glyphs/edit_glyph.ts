import { EditSOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const editGlyph: Glyph = { name: 'edit', Draw: EditSOutline };
