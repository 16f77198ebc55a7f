import IconTruck from '@tabler/icons-react/icons/IconTruck';
import type { Glyph } from './glyph';

export const vehicleGlyph: Glyph = { name: 'vehicle', Draw: IconTruck };
