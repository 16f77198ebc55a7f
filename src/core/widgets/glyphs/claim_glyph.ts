import IconShieldCheck from '@tabler/icons-react/icons/IconShieldCheck';
import type { Glyph } from './glyph';

export const claimGlyph: Glyph = { name: 'claim', Draw: IconShieldCheck };
