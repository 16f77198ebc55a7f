import IconSteeringWheel from '@tabler/icons-react/icons/IconSteeringWheel';
import type { Glyph } from './glyph';

export const driverGlyph: Glyph = { name: 'driver', Draw: IconSteeringWheel };
