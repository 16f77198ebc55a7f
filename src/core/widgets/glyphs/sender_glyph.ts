import IconPackageExport from '@tabler/icons-react/icons/IconPackageExport';
import type { Glyph } from './glyph';

export const senderGlyph: Glyph = { name: 'sender', Draw: IconPackageExport };
