import IconUsersGroup from '@tabler/icons-react/icons/IconUsersGroup';
import type { Glyph } from './glyph';

export const allianceGlyph: Glyph = { name: 'alliance', Draw: IconUsersGroup };
