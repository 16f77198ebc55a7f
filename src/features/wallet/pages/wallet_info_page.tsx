import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import {
  BankCardListPageRoute,
  SendVerificationCodePageRoute,
  UserBillListPageRoute,
  WalletMoneyOperationPageRoute,
} from '../routes';
import { PasswordSettingPageRoute } from '@/features/auth';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import { useHolder, useNotifier } from '@/core/state/holder';
import { IntPercentageExtension } from '@/core/utils/int_extension';
import { alertViewDialog } from '@/core/widgets/alert_view_dialog';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIcon, AppIconTile } from '@/core/widgets/app_icon';
import {
  balanceHiddenGlyph,
  balanceShownGlyph,
  bankCardGlyph,
  billGlyph,
  tradePasswordGlyph,
} from '@/core/widgets/glyphs';
import { LoadingSkeleton } from '@/core/widgets/loading_skeleton';
import { Assets } from '@/gen/assets.gen';
import type { AuthenticationType } from '@/features/certification';
import type { WalletOperationType } from '../records/wallet_operation_type';
import { WalletUserInfo, WalletUserInfoExt } from '../records/wallet_user_info';
import { mineHolder } from '@/features/account';
import { walletUserHolder, walletUserParamsHolder } from '../holders/wallet_holder';
import { carrierAccountNote } from '../records/wallet_content';
import './wallet_pages.css';

/** The roles that settle freight through a class-I account of the partner bank. */
const carrierRoles: readonly AuthenticationType[] = ['vehicleLicense', 'businessLicense'];

/** The balance as the page shows it: masked, or in yuan (0 while no wallet is loaded). */
export function walletBalanceText(wallet: WalletUserInfo | undefined): string {
  if (wallet?.hiden === true) return '****';
  return IntPercentageExtension.toNumberFormatPrice(wallet?.balance ?? 0);
}

function askForTradePassword(context: PageContextValue, phone: string | undefined) {
  alertViewDialog(
    context,
    [
      { type: 'normal', title: '暂不设置' },
      {
        type: 'highlight',
        title: '去设置',
        callback: () => void new PasswordSettingPageRoute('payment', phone).push(),
      },
    ],
    '你暂未设置交易密码，请先设置后再使用此功能。',
  );
}

const lines = (texts: readonly string[]) => (
  <div className="jcd-wallet-dialog__lines">
    {texts.map((text) => (
      <p key={text}>{text}</p>
    ))}
  </div>
);

/** "注销钱包": only a wallet with a balance of exactly 0 goes on to the SMS step. */
function checkClosing(context: PageContextValue, wallet: WalletUserInfo | undefined) {
  if (!WalletUserInfoExt.isClosable(wallet)) {
    alertViewDialog(
      context,
      [{ type: 'highlight', title: '知道了' }],
      '您当前的钱包账户暂时无法注销，可能存在以下问题，请解决后再注销：',
      { widget: lines(['1、钱包还有余额', '2、有未完成结算的运单。']) },
    );
    return;
  }
  alertViewDialog(
    context,
    [
      { type: 'normal', title: '取消' },
      {
        type: 'highlight',
        title: '继续注销',
        callback: () => void new SendVerificationCodePageRoute().push(),
      },
    ],
    '您的钱包账户注销后：',
    {
      crossAxisAlignment: 'start',
      widget: (
        <>
          {lines([
            '1、绑定的银行卡将解绑；',
            '2、所有交易记录将全部清空；',
            '3、无法进行运费结算。',
          ])}
          <p className="jcd-wallet-dialog__question">确定注销钱包吗？</p>
        </>
      ),
    },
  );
}

/** "我的钱包": the balance with its mask, recharge and withdrawal, the entries and the closing. */
export function WalletInfoPage() {
  const context = usePageContext();
  const [walletState, controller] = useNotifier(walletUserHolder);
  // Watched so that the limits load here and stay loaded for the money page.
  useHolder(walletUserParamsHolder);
  const profile = PaginatedStateExtension.data(useHolder(mineHolder));
  const wallet = PaginatedStateExtension.data(walletState);
  const isMasked = wallet?.hiden === true;

  const flipMask = () => {
    if (!wallet) return;
    controller.update(WalletUserInfo.copyWith(wallet, { hiden: !(wallet.hiden ?? false) }));
  };

  const moveMoney = (type: WalletOperationType) => {
    if (wallet?.hasPassword === true) void new WalletMoneyOperationPageRoute(type).push();
    else askForTradePassword(context, profile?.phone);
  };

  const showsCarrierNote =
    profile?.identityType !== undefined && carrierRoles.includes(profile.identityType);

  return (
    <div className="jcd-wallet-page">
      <div className="jcd-wallet-page__header">
        {Assets.images.iconWalletInfoHeader.image({ className: 'jcd-wallet-page__header-image' })}
      </div>
      <AppBar
        title="我的钱包"
        showBack
        transparent
        right={
          <button
            type="button"
            className="jcd-wallet-page__close jcd-hit"
            onClick={() => checkClosing(context, wallet)}
          >
            注销钱包
          </button>
        }
      />
      <main className="jcd-wallet-page__body">
        <section className="jcd-wallet-card" aria-label="账户余额">
          <div className="jcd-wallet-card__label">
            账户余额
            <button
              type="button"
              className="jcd-wallet-card__mask jcd-hit"
              aria-label={isMasked ? '显示余额' : '隐藏余额'}
              aria-pressed={isMasked}
              onClick={flipMask}
            >
              <AppIcon glyph={isMasked ? balanceHiddenGlyph : balanceShownGlyph} size={16} />
            </button>
          </div>
          {/* Whether the figure is a loaded wallet's: without one it reads 0 like an empty wallet. */}
          {walletState.kind === 'loading' ? (
            <LoadingSkeleton
              label="余额加载中"
              width={160}
              height={40}
              className="jcd-wallet-card__balance"
            />
          ) : (
            <p
              className="jcd-wallet-card__balance"
              aria-label="余额"
              data-wallet={wallet ? 'shown' : 'none'}
            >
              {walletBalanceText(wallet)}
            </p>
          )}
          <div className="jcd-wallet-card__actions">
            <button
              type="button"
              className="jcd-wallet-card__action jcd-wallet-card__action--light"
              onClick={() => moveMoney('withdraw')}
            >
              提现
            </button>
            <button
              type="button"
              className="jcd-wallet-card__action"
              onClick={() => moveMoney('recharge')}
            >
              充值
            </button>
          </div>
        </section>
        <nav className="jcd-wallet-entries" aria-label="钱包服务">
          {(
            [
              [
                '交易密码',
                tradePasswordGlyph,
                'blue',
                () => new PasswordSettingPageRoute('payment', profile?.phone ?? ''),
              ],
              ['账单', billGlyph, 'orange', () => new UserBillListPageRoute()],
              ['银行卡', bankCardGlyph, 'red', () => new BankCardListPageRoute()],
            ] as const
          ).map(([label, glyph, tone, route]) => (
            <button
              key={label}
              type="button"
              className="jcd-wallet-entries__entry"
              onClick={() => void route().push()}
            >
              <AppIconTile glyph={glyph} tone={tone} size={36} />
              <span>{label}</span>
            </button>
          ))}
        </nav>
        {showsCarrierNote && (
          <section className="jcd-wallet-note" aria-label="温馨提示">
            <h2 className="jcd-wallet-note__heading">{carrierAccountNote.heading}</h2>
            <p className="jcd-wallet-note__text">{carrierAccountNote.text}</p>
          </section>
        )}
      </main>
    </div>
  );
}
