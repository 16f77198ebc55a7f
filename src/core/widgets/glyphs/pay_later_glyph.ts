import IconCreditCardPay from '@tabler/icons-react/icons/IconCreditCardPay';
import type { Glyph } from './glyph';

export const payLaterGlyph: Glyph = { name: 'payLater', Draw: IconCreditCardPay };
