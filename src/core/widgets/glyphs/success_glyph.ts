import { CheckCircleFill } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const successGlyph: Glyph = { name: 'success', Draw: CheckCircleFill };
