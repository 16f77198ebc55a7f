import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useHolder, useNotifier } from '@/core/state/holder';
import { ActionButton } from '@/core/widgets/action_button';
import { AppBar } from '@/core/widgets/app_bar';
import { LoadingSkeleton } from '@/core/widgets/loading_skeleton';
import { SmsCodeField } from '@/features/auth';
import { WalletUserInfoExt } from '@/features/wallet/records/wallet_user_info';
import { walletUserHolder } from '@/features/wallet/holders/wallet_holder';
import { walletClosingSmsCodeHolder, walletClosingHolder } from '../holders/wallet_closing_holder';
import '@/features/wallet/pages/wallet_pages.css';
import './send_verification_code_page.css';

/** "注销钱包", the SMS step: the code sent to the card's phone, typed and checked. */
export function SendVerificationCodePage() {
  const walletState = useHolder(walletUserHolder);
  const wallet = PaginatedStateExtension.data(walletState);
  const [smsCode, codeController] = useNotifier(walletClosingSmsCodeHolder);
  const [, closing] = useNotifier(walletClosingHolder);

  return (
    <div className="jcd-close-wallet">
      <AppBar title="注销钱包" showBack />
      <main className="jcd-close-wallet__body">
        <h2 className="jcd-close-wallet__title">银行卡预留手机号验证</h2>
        {walletState.kind === 'loading' ? (
          <LoadingSkeleton
            label="银行卡预留手机号加载中"
            width={120}
            height={20}
            className="jcd-close-wallet__phone"
          />
        ) : (
          <p className="jcd-close-wallet__phone" aria-label="银行卡预留手机号">
            {WalletUserInfoExt.firstCard(wallet)?.phone ?? ''}
          </p>
        )}
        <SmsCodeField
          flight={closing.codeFlight}
          onRequest={(countdown) => void closing.requestCode(countdown)}
          onChange={(text) => codeController.set(text)}
        />
      </main>
      <div className="jcd-wallet-bottom">
        <ActionButton
          block
          className="jcd-wallet-bottom__button jcd-wallet-bottom__button--light"
          flight={closing.confirmFlight}
          onClick={() => void closing.confirm(smsCode)}
        >
          确定
        </ActionButton>
      </div>
    </div>
  );
}
