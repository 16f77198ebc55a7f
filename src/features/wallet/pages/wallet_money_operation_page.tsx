import { useMemo } from 'react';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { usePageContext } from '@/core/routing/page_context';
import { useHolder, useNotifier } from '@/core/state/holder';
import { ActionButton } from '@/core/widgets/action_button';
import { AppBar } from '@/core/widgets/app_bar';
import { LoadingSkeleton } from '@/core/widgets/loading_skeleton';
import { FormattedTextInput } from '@/core/widgets/formatted_text_input';
import { WalletOperationType } from '../records/wallet_operation_type';
import { WalletUserInfoExt } from '../records/wallet_user_info';
import {
  walletUserHolder,
  walletUserParamsHolder,
} from '../holders/wallet_holder';
import {
  NoLeadingZeroInputFormatter,
  walletLimitRange,
  walletMoneyOperationHolder,
} from '../holders/wallet_money_operation_holder';
import './wallet_pages.css';

/** A tap on the page outside a field ends typing: the keyboard goes down. */
function hideKeyboard(target: EventTarget) {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== target && focused.matches('input, textarea')) {
    focused.blur();
  }
}

/** Recharge or withdrawal: the card, the amount in yuan, and the order after the trade password. */
export function WalletMoneyOperationPage({ type }: { type: WalletOperationType }) {
  const context = usePageContext();
  const walletState = useHolder(walletUserHolder);
  const wallet = PaginatedStateExtension.data(walletState);
  const limits = PaginatedStateExtension.data(useHolder(walletUserParamsHolder));
  const [amount, controller] = useNotifier(walletMoneyOperationHolder);
  const formatters = useMemo(() => [NoLeadingZeroInputFormatter], []);
  const title = WalletOperationType.title(type);
  const range = walletLimitRange(type, limits);
  const cardNo = WalletUserInfoExt.firstCard(wallet)?.cardNo ?? '';

  return (
    <div className="jcd-money-page">
      <AppBar title={title} showBack />
      <main className="jcd-money-page__body" onClick={(event) => hideKeyboard(event.target)}>
        <h2 className="jcd-money-page__caption">{WalletOperationType.caption(type)}</h2>
        {walletState.kind === 'loading' ? (
          <LoadingSkeleton
            label="银行卡加载中"
            width={200}
            height={20}
            className="jcd-money-page__card"
          />
        ) : (
          <p className="jcd-money-page__card">{`银行卡 （${cardNo}）`}</p>
        )}
        <div className="jcd-money-box">
          <div className="jcd-money-box__head">
            <span>{`${title}金额`}</span>
            {range !== undefined && <span className="jcd-money-box__range">{range}</span>}
          </div>
          <label className="jcd-money-box__field">
            <span className="jcd-money-box__yuan">¥</span>
            <FormattedTextInput
              className="jcd-money-box__input"
              aria-label={`${title}金额`}
              value={amount}
              formatters={formatters}
              keyboardType="text"
              inputAction="done"
              onChange={(text) => controller.setAmount(text)}
            />
          </label>
          {type === 'withdraw' && (
            <button
              type="button"
              className="jcd-money-box__all jcd-hit"
              onClick={() => controller.withdrawAll()}
            >
              全部提现
            </button>
          )}
        </div>
      </main>
      <div className="jcd-wallet-bottom">
        <ActionButton
          block
          color="primary"
          className="jcd-wallet-bottom__button"
          flight={controller.flight}
          onClick={() => void controller.submit(type, context)}
        >
          {WalletOperationType.button(type)}
        </ActionButton>
      </div>
    </div>
  );
}
