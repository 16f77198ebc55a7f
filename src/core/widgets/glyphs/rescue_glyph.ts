import IconCarCrane from '@tabler/icons-react/icons/IconCarCrane';
import type { Glyph } from './glyph';

export const rescueGlyph: Glyph = { name: 'rescue', Draw: IconCarCrane };
