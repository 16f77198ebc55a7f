import { DeleteOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const deleteGlyph: Glyph = { name: 'delete', Draw: DeleteOutline };
