import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { Glyph } from './glyph';

export const helpGlyph: Glyph = { name: 'help', Draw: QuestionCircleOutline };
