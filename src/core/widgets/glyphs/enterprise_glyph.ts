import IconBuilding from '@tabler/icons-react/icons/IconBuilding';
import type { Glyph } from './glyph';

export const enterpriseGlyph: Glyph = { name: 'enterprise', Draw: IconBuilding };
