import IconDatabase from '@tabler/icons-react/icons/IconDatabase';
import type { Glyph } from './glyph';

export const dataServiceGlyph: Glyph = { name: 'dataService', Draw: IconDatabase };
