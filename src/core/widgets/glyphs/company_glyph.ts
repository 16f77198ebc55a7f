import IconBuilding from '@tabler/icons-react/icons/IconBuilding';
import type { Glyph } from './glyph';

export const companyGlyph: Glyph = { name: 'company', Draw: IconBuilding };
