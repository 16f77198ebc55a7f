import { useRefreshWaybillTabOnProfileChange } from '@/components/waybill/providers/waybill_tab_refresh';
import { MineSettingPageRoute } from '@/core/routing/app_routers';
import '@/components/home/home_page.css';

/** The page of the mine tab; the account screens come with the account subsystem. */
export function MinePage() {
  // Another profile (a sign-in, a sign-out) has other waybill permissions.
  useRefreshWaybillTabOnProfileChange();
  return (
    <div className="jcd-tab-page">
      <header className="jcd-tab-page__header">我的</header>
      <main className="jcd-tab-page__body" aria-label="我的">
        <p className="jcd-tab-page__note">账户服务即将上线</p>
        <button
          type="button"
          className="jcd-link-button"
          onClick={() => void new MineSettingPageRoute().push()}
        >
          设置
        </button>
      </main>
    </div>
  );
}
