import IconTruckDelivery from '@tabler/icons-react/icons/IconTruckDelivery';
import type { Glyph } from './glyph';

export const fleetOwnerGlyph: Glyph = { name: 'fleetOwner', Draw: IconTruckDelivery };
