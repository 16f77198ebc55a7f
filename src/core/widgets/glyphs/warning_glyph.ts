import { ExclamationCircleFill } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const warningGlyph: Glyph = { name: 'warning', Draw: ExclamationCircleFill };
