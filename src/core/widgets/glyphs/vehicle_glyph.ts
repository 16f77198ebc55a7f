import { TruckOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const vehicleGlyph: Glyph = { name: 'vehicle', Draw: TruckOutline };
