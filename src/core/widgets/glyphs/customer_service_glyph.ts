import IconHeadset from '@tabler/icons-react/icons/IconHeadset';
import type { Glyph } from './glyph';

export const customerServiceGlyph: Glyph = { name: 'customerService', Draw: IconHeadset };
