import IconTruckDelivery from '@tabler/icons-react/icons/IconTruckDelivery';
import type { Glyph } from './glyph';

export const truckServiceGlyph: Glyph = { name: 'truckService', Draw: IconTruckDelivery };
