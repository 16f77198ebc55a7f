import IconBuildingBank from '@tabler/icons-react/icons/IconBuildingBank';
import type { Glyph } from './glyph';

export const govServiceGlyph: Glyph = { name: 'govService', Draw: IconBuildingBank };
