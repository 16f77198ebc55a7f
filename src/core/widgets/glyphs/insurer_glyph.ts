import IconShieldHeart from '@tabler/icons-react/icons/IconShieldHeart';
import type { Glyph } from './glyph';

export const insurerGlyph: Glyph = { name: 'insurer', Draw: IconShieldHeart };
