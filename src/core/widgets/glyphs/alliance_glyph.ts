import { TeamOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const allianceGlyph: Glyph = { name: 'alliance', Draw: TeamOutline };
