import { CenterPopup } from 'antd-mobile';
import { privacyPageAddress, WebviewScreenPageRoute } from '@/features/web_pages';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { PasswordSettingPageRoute } from '@/features/auth';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import type { AppRoute } from '@/core/routing/route_base';
import { useHolder } from '@/core/state/holder';
import { ActionButton } from '@/core/widgets/action_button';
import { AppBar } from '@/core/widgets/app_bar';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { Assets } from '@/gen/assets.gen';
import { cancelAccount, signOut } from '../holders/account_session';
import { mineHolder } from '../holders/mine_holder';
import './mine_setting_page.css';

/** The row of the page: its title and what a tap opens. */
function SettingRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="jcd-setting-row" onClick={onTap}>
      <span className="jcd-setting-row__title">{title}</span>
      {Assets.images.iconArrowItemNormal.image({ width: 16, height: 16 })}
    </button>
  );
}

/**
 * "确定注销？" in a dialog with "取消" and "确定". "确定" sends the cancellation once (its button
 * holds while the request is out); an accepted one signs out, which takes the dialog away with
 * the page; after a refusal or a failure the dialog stays and the user stays signed in.
 */
export function showCancelAccountDialog(context: PageContextValue | null): void {
  openPageOverlay(context, ({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      role="alertdialog"
      aria-label="温馨提示"
      getContainer={null}
      onClose={() => close()}
      afterClose={afterClose}
      bodyClassName="jcd-cancel-account"
    >
      <h2 className="jcd-cancel-account__title">温馨提示</h2>
      <p className="jcd-cancel-account__text">确定注销？</p>
      <div className="jcd-cancel-account__buttons">
        <button type="button" className="jcd-cancel-account__button" onClick={() => close()}>
          取消
        </button>
        <ActionButton
          fill="none"
          className="jcd-cancel-account__button jcd-cancel-account__button--confirm"
          action={cancelAccount}
        >
          确定
        </ActionButton>
      </div>
    </CenterPopup>
  ));
}

/** "设置": the agreements, the login password, account cancellation and sign-out. */
export function MineSettingPage() {
  const context = usePageContext();
  const profile = PaginatedStateExtension.data(useHolder(mineHolder));
  const push = (route: AppRoute) => void route.push();

  return (
    <div className="jcd-setting-page">
      <AppBar title="设置" />
      <main className="jcd-setting-page__rows" aria-label="设置">
        <SettingRow
          title="用户协议"
          onTap={() =>
            push(new WebviewScreenPageRoute('用户协议', '', Assets.htmls.registerProtocol))
          }
        />
        <SettingRow
          title="隐私协议"
          onTap={() => push(new WebviewScreenPageRoute('隐私协议', privacyPageAddress()))}
        />
        <SettingRow
          title="登录密码"
          onTap={() => push(new PasswordSettingPageRoute('login', profile?.phone || undefined))}
        />
        <SettingRow title="注销" onTap={() => showCancelAccountDialog(context)} />
      </main>
      <ActionButton fill="none" className="jcd-setting-page__sign-out" action={signOut}>
        退出登录
      </ActionButton>
    </div>
  );
}
