import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { applyJoinHolder } from '@/features/account/holders/apply_join_holder';
import { useRefreshWaybillTabOnProfileChange } from '@/features/waybills';
import { PaginatedStateExtension, type PaginatedState } from '@/core/pagination/paginated_state';
import { AddressManageListPageRoute } from '@/features/addresses';
import {
  AuthenticationMessagePageRoute,
  IdentityAuthPageRoute,
  authenticationShortLabel,
  AuthenticationTypeExtension,
  type UserEntityDataInfo,
} from '@/features/certification';
import { DriverManageListPageRoute, VehiclesManageListPageRoute } from '@/features/fleet';
import {
  HTMLWebViewPageRoute,
  UserBillListPageRoute,
  WalletInfoPageRoute,
  WalletUserInfoExt,
  type WalletUserInfo,
  walletUserHolder,
} from '@/features/wallet';
import { MineSettingPageRoute, RecommendInformationPageRoute } from '../routes';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import type { AppRoute } from '@/core/routing/route_base';
import { readNotifier, useHolder } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';
import { Constants } from '@/core/utils/constants';
import { IntPercentageExtension } from '@/core/utils/int_extension';
import { StringExtension } from '@/core/utils/string_extension';
import { useAppBarStatusBar } from '@/core/widgets/app_bar';
import { AppIconTile } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheets';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { LoadingSkeleton } from '@/core/widgets/loading_skeleton';
import { Assets } from '@/gen/assets.gen';
import { appLauncher } from '@/platform/app_launcher';
import { appLifecycle } from '@/platform/app_lifecycle';
import {
  mineCellOrder,
  MineManageTypeMixin,
  mineManageTypes,
  MineOtherCellTypeMixin,
  type MineManageType,
  type MineOtherCellType,
} from '../records/mine_entities';
import { mineHolder } from '../holders/mine_holder';
import { useProfileChange } from '../holders/profile_change';
import { MineItemCellWidget } from '../widgets/mine_item_cell_widget';
import './mine_page.css';

const push = (route: AppRoute) => void route.push();

/** Loads the wallet again, keeping the one shown until the answer. */
function reloadWallet(): void {
  void readNotifier(walletUserHolder).loadInitial({ refresh: true });
}

/** Pull-to-refresh and the return to the foreground: the profile and the wallet load again. */
function reloadAccount(): void {
  void readNotifier(mineHolder).loadInitial({ refresh: true });
  reloadWallet();
}

const { hasWallet } = WalletUserInfoExt;

/** Whether the user's role lets him see his fleet and his certification. */
const isCertified = (profile: UserEntityDataInfo | undefined): profile is UserEntityDataInfo =>
  profile !== undefined && profile.identityType !== 'unknow';

/** The wallet card's and banner's tap: the wallet, or the page that opens one. */
function openWallet(wallet: WalletUserInfo | undefined): void {
  push(hasWallet(wallet) ? new WalletInfoPageRoute() : new HTMLWebViewPageRoute());
}

function openManage(type: MineManageType, profile: UserEntityDataInfo | undefined): void {
  if (type === 'address') return push(new AddressManageListPageRoute());
  if (!isCertified(profile)) return push(new IdentityAuthPageRoute());
  push(type === 'driver' ? new DriverManageListPageRoute() : new VehiclesManageListPageRoute());
}

const manageTitles: Readonly<Record<MineManageType, string>> = {
  driver: '司机管理',
  vehicle: '车辆管理',
  address: '地址管理',
};

/** The customer-service sheet: the number, which dials when the phone can, and "取消". */
function showCustomerService(context: PageContextValue): void {
  const phone = appSettings().customerServicePhone;
  void showBottomSheet(
    context,
    (close) => (
      <div className="jcd-customer-sheet">
        <button
          type="button"
          className="jcd-customer-sheet__row"
          onClick={async () => {
            const address = `tel:${phone}`;
            if (await appLauncher.canOpen(address)) await appLauncher.open(address);
            close();
          }}
        >
          {phone}
        </button>
        <div className="jcd-customer-sheet__divider" role="separator" />
        <button
          type="button"
          className="jcd-customer-sheet__row jcd-customer-sheet__row--cancel"
          onClick={close}
        >
          取消
        </button>
      </div>
    ),
    { label: '客服帮助', cornerRadius: 20 },
  );
}

function openCell(type: MineOtherCellType, context: PageContextValue): void {
  switch (type) {
    case 'recommend':
      return push(new RecommendInformationPageRoute());
    case 'order':
      return push(new UserBillListPageRoute());
    case 'settings':
      return push(new MineSettingPageRoute());
    case 'customer':
      return showCustomerService(context);
  }
}

function WalletBanner({ wallet }: { wallet: WalletUserInfo | undefined }) {
  return (
    <div className="jcd-mine-banner jcd-mine-banner--wallet">
      <span className="jcd-mine-banner__text">为了让运费顺利入账，请尽快开通钱包</span>
      <button type="button" className="jcd-mine-banner__action" onClick={() => openWallet(wallet)}>
        去开通
        {Assets.images.icRightArrow.image({ width: 12, height: 12, color: 'currentColor' })}
      </button>
    </div>
  );
}

function HeaderCard({
  profile,
  isLoading,
  isMember,
}: {
  profile?: UserEntityDataInfo;
  /** The profile's answer is still awaited: neither "点击登录" nor a role can be told yet. */
  isLoading: boolean;
  isMember: boolean;
}) {
  const phone = profile?.phone || undefined;
  const openProfile = () =>
    push(
      isCertified(profile)
        ? new AuthenticationMessagePageRoute(
            AuthenticationTypeExtension.requiredDocuments(profile.identityType).length,
          )
        : new IdentityAuthPageRoute(),
    );
  return (
    <section className="jcd-mine-card jcd-mine-header" aria-label="用户信息">
      {profile?.identityType === 'unknow' && (
        <button
          type="button"
          className="jcd-mine-banner jcd-mine-banner--certify"
          onClick={() => push(new IdentityAuthPageRoute())}
        >
          <span className="jcd-mine-banner__text">为了保障交易安全，请尽快完成身份认证</span>
          <span className="jcd-mine-banner__action">
            去认证
            {Assets.images.icRightArrow.image({ width: 12, height: 12, color: 'currentColor' })}
          </span>
        </button>
      )}
      <button type="button" className="jcd-mine-user" onClick={openProfile}>
        <CachedNetworkImage
          className="jcd-mine-user__avatar"
          url={StringExtension.middleImageString(Constants.defaultAvatarKey)}
          width={60}
          height={60}
          borderRadius={30}
          fit="cover"
          alt="头像"
        />
        <span className="jcd-mine-user__lines">
          {isLoading && (
            <>
              <LoadingSkeleton label="用户信息加载中" width={140} height={24} />
              <LoadingSkeleton label="角色加载中" width={64} height={18} />
            </>
          )}
          {!isLoading && (
            <span className="jcd-mine-user__name">
              <span className="jcd-mine-user__phone">{phone ?? '点击登录'}</span>
              {phone !== undefined &&
                isMember &&
                Assets.images.iconJoinClubTag.image({ width: 72, height: 20, alt: '联盟成员' })}
            </span>
          )}
          {profile && (
            <span className="jcd-mine-user__role">
              {authenticationShortLabel[profile.identityType]}
            </span>
          )}
        </span>
      </button>
    </section>
  );
}

function WalletCard({ state }: { state: PaginatedState<WalletUserInfo> }) {
  const wallet = PaginatedStateExtension.data(state);
  let figure;
  if (state.kind === 'loading') {
    figure = <LoadingSkeleton label="钱包加载中" width={96} height={28} />;
  } else if (!hasWallet(wallet)) {
    figure = Assets.images.iconWalletNotOpened.image({ width: 72, height: 28, alt: '未开通' });
  } else {
    figure = (
      <span className="jcd-mine-wallet__balance">
        {wallet.hiden === true
          ? '****'
          : IntPercentageExtension.toNumberFormatPrice(wallet.balance ?? 0)}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="jcd-mine-card jcd-mine-wallet"
      onClick={() => openWallet(wallet)}
    >
      <span className="jcd-mine-wallet__title">我的钱包</span>
      {figure}
    </button>
  );
}

/**
 * The mine tab: who the user is, the wallet, the fleet and address tiles and the other cells.
 * Everything shown comes from the profile, the wallet and the alliance application, which the
 * tab watches; pull-to-refresh and the app's return to the foreground load the profile and the
 * wallet again, and another profile reloads the waybill tabs and the wallet.
 */
export function MinePage() {
  const context = usePageContext();
  const profileState = useHolder(mineHolder);
  const profile = PaginatedStateExtension.data(profileState);
  const walletState = useHolder(walletUserHolder);
  const wallet = PaginatedStateExtension.data(walletState);
  const alliance = PaginatedStateExtension.data(useHolder(applyJoinHolder));
  const isMember = alliance?.verifyStatusName === '审核成功';
  // Only the wallet's answer can say there is none: while it is awaited nobody is asked to open one.
  const showsWalletBanner =
    walletState.kind !== 'loading' &&
    !hasWallet(wallet) &&
    profile !== undefined &&
    (profile.identityType === 'idCard' || profile.identityType === 'drivingLicence') &&
    !!profile.phone;

  // Its own bar is the tab's app bar: dark status-bar icons over the light page.
  useAppBarStatusBar();
  useRefreshWaybillTabOnProfileChange();
  useProfileChange(reloadWallet);
  useEffect(() => appLifecycle.onResume(reloadAccount), []);

  return (
    <div className="jcd-mine-page">
      <header className="jcd-mine-page__bar">
        <h1 className="jcd-mine-page__title">我的</h1>
      </header>
      <PullToRefresh onRefresh={async () => reloadAccount()}>
        <main className="jcd-mine-page__body" aria-label="我的">
          {showsWalletBanner && <WalletBanner wallet={wallet} />}
          <HeaderCard
            profile={profile}
            isLoading={profileState.kind === 'loading'}
            isMember={isMember}
          />
          <WalletCard state={walletState} />
          <nav className="jcd-mine-card jcd-mine-grid" aria-label="管理">
            {mineManageTypes.map((type) => (
              <button
                key={type}
                type="button"
                className="jcd-mine-grid__tile"
                onClick={() => openManage(type, profile)}
              >
                <AppIconTile {...MineManageTypeMixin.glyph(type)} size={32} />
                <span className="jcd-mine-grid__title">{manageTitles[type]}</span>
              </button>
            ))}
          </nav>
          <nav className="jcd-mine-card jcd-mine-cells" aria-label="更多服务">
            {mineCellOrder.map((type) => (
              <MineItemCellWidget
                key={type}
                icon={MineOtherCellTypeMixin.glyph(type)}
                title={MineOtherCellTypeMixin.title(type)}
                trailing={type === 'customer' ? appSettings().customerServicePhone : undefined}
                showArrow={type !== 'customer'}
                onClick={() => openCell(type, context)}
              />
            ))}
          </nav>
        </main>
      </PullToRefresh>
    </div>
  );
}
