import { LocationFill } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const locationGlyph: Glyph = { name: 'location', Draw: LocationFill };
