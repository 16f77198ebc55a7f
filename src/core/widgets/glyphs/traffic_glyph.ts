import IconRoad from '@tabler/icons-react/icons/IconRoad';
import type { Glyph } from './glyph';

export const trafficGlyph: Glyph = { name: 'traffic', Draw: IconRoad };
