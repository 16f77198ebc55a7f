import { UserOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const personGlyph: Glyph = { name: 'person', Draw: UserOutline };
