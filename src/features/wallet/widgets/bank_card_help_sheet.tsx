import type { PageContextValue } from '@/core/routing/page_context';
import { SheetCloseMark, showBottomSheet } from '@/core/widgets/bottom_sheets';

const bankCardRules = [
  '1、为了保证账户和资金的安全，只能绑定和账号身份信息一致的银行卡，不能绑定他人的银行卡；',
  '2、一个电子钱包账户最多支持绑定一张一类银行卡。',
];

/** The bank-card help: only its close mark or the back action closes it, never a tap outside. */
export function showBankCardHelpDialog(context: PageContextValue | null): Promise<void> {
  return showBottomSheet(
    context,
    (close) => (
      <div className="jcd-bank-card-help">
        <SheetCloseMark onClose={close} />
        <h2 className="jcd-bank-card-help__title">使用帮助</h2>
        <div className="jcd-bank-card-help__rules">
          {bankCardRules.map((rule) => (
            <p key={rule}>{rule}</p>
          ))}
        </div>
      </div>
    ),
    { label: '使用帮助', closeOnMaskClick: false, closeOnSwipe: false },
  );
}
