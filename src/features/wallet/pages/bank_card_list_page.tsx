import { useHolder } from '@/core/state/holder';
import { usePageContext } from '@/core/routing/page_context';
import { AppBar } from '@/core/widgets/app_bar';
import { showBankCardHelpDialog } from '@/features/wallet/widgets/bank_card_help_sheet';
import { AppIcon, AppIconTile } from '@/core/widgets/app_icon';
import { bankCardGlyph, helpGlyph } from '@/core/widgets/glyphs';
import { LoadingSkeleton } from '@/core/widgets/loading_skeleton';
import { WalletUserInfoExt } from '../records/wallet_user_info';
import { walletUserHolder } from '../holders/wallet_holder';
import './wallet_pages.css';

/** "银行卡": the one class-I card bound to the wallet, as the wallet was loaded. */
export function BankCardListPage() {
  const context = usePageContext();
  const state = useHolder(walletUserHolder);
  const card = state.kind === 'data' ? WalletUserInfoExt.firstCard(state.data) : undefined;

  return (
    <div className="jcd-bank-card-page">
      <AppBar
        title="银行卡"
        showBack
        right={
          <button
            type="button"
            className="jcd-bank-card-page__help"
            aria-label="使用帮助"
            onClick={() => void showBankCardHelpDialog(context)}
          >
            <AppIcon glyph={helpGlyph} color="grey" size={16} />
          </button>
        }
      />
      <main className="jcd-bank-card-page__body">
        {state.kind === 'loading' && (
          <LoadingSkeleton
            label="银行卡加载中"
            width="100%"
            height={112}
            radius={20}
            className="jcd-bank-card-page__pending"
          />
        )}
        {card && (
          <section className="jcd-bank-card" aria-label="银行卡">
            <div className="jcd-bank-card__head">
              <AppIconTile glyph={bankCardGlyph} tone="red" size={24} />
              <span>银行卡</span>
            </div>
            <p className="jcd-bank-card__number">{card.cardNo ?? ''}</p>
          </section>
        )}
      </main>
    </div>
  );
}
