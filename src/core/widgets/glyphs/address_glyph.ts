import { EnvironmentOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const addressGlyph: Glyph = { name: 'address', Draw: EnvironmentOutline };
