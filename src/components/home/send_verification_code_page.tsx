import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useHolder, useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { ActionButton } from '@/core/widgets/action_button';
import { AppBar } from '@/core/widgets/app_bar';
import { smsCodeFormatters } from '@/components/login/login_input_formatters';
import {
  smsCodeLabel,
  smsCodePeriodicControllerProvider,
} from '@/components/login/providers/sms_code_provider';
import { VerticalTextFieldWidget } from '@/components/login/widgets/vertical_text_field_widget';
import { WalletUserInfoExt } from '@/components/mine/models/wallet_user_info';
import { walletUserControllerProvider } from '@/components/mine/providers/wallet_provider';
import {
  smsCodeProvider,
  walletClosingControllerProvider,
} from './providers/send_verification_code_provider';
import './send_verification_code_page.css';

/** "注销钱包", the SMS step: the code sent to the card's phone, typed and checked. */
export function SendVerificationCodePage() {
  const wallet = PaginatedStateExtension.data(useHolder(walletUserControllerProvider));
  const [seconds, countdown] = useNotifier(smsCodePeriodicControllerProvider);
  const [smsCode, codeController] = useNotifier(smsCodeProvider);
  const [, closing] = useNotifier(walletClosingControllerProvider);
  const askingCode = useSingleFlight(closing.codeFlight).isBusy;

  return (
    <div className="jcd-close-wallet">
      <AppBar title="注销钱包" showBack />
      <main className="jcd-close-wallet__body">
        <h2 className="jcd-close-wallet__title">银行卡预留手机号验证</h2>
        <p className="jcd-close-wallet__phone" aria-label="银行卡预留手机号">
          {WalletUserInfoExt.firstCard(wallet)?.phone ?? ''}
        </p>
        <div className="jcd-close-wallet__code-row">
          <VerticalTextFieldWidget
            title="验证码"
            hint="请输入短信验证码"
            inputFormatters={smsCodeFormatters}
            onChange={(text) => codeController.set(text)}
          />
          <button
            type="button"
            className="jcd-close-wallet__countdown jcd-hit"
            data-counting={seconds >= 0 ? 'true' : 'false'}
            disabled={askingCode}
            aria-busy={askingCode}
            onClick={() => void closing.requestCode(countdown)}
          >
            {smsCodeLabel(seconds)}
          </button>
        </div>
      </main>
      <div className="jcd-close-wallet__bottom">
        <ActionButton
          block
          className="jcd-close-wallet__confirm"
          flight={closing.confirmFlight}
          onClick={() => void closing.confirm(smsCode)}
        >
          确定
        </ActionButton>
      </div>
    </div>
  );
}
