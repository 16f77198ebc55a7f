import { UserAddOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const recommendGlyph: Glyph = { name: 'recommend', Draw: UserAddOutline };
