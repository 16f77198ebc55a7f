import IconPackageImport from '@tabler/icons-react/icons/IconPackageImport';
import type { Glyph } from './glyph';

export const receiverGlyph: Glyph = { name: 'receiver', Draw: IconPackageImport };
