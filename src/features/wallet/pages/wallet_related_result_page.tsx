import { Button } from 'antd-mobile';
import { AppMainRoute } from '@/core/routing/main_route';
import { usePageContext } from '@/core/routing/page_context';
import { RouterExt } from '@/core/routing/router_configs';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIcon } from '@/core/widgets/app_icon';
import { successGlyph } from '@/core/widgets/glyphs';
import './wallet_pages.css';

/** "受理成功": the platform accepted the request; "返回" walks back to the main page. */
export function WalletRelatedResultPage() {
  const { router } = usePageContext();
  return (
    <div className="jcd-wallet-result">
      <AppBar title="注销钱包" showBack />
      <main className="jcd-wallet-result__body">
        <AppIcon glyph={successGlyph} color="green" size={60} />
        <h2 className="jcd-wallet-result__title">受理成功</h2>
        <p className="jcd-wallet-result__note">若您后续还想使用钱包，可重新开通账户。</p>
      </main>
      <div className="jcd-wallet-bottom">
        <Button
          block
          className="jcd-wallet-bottom__button jcd-wallet-bottom__button--light"
          onClick={() => void RouterExt.popUntil(router, AppMainRoute.routeName)}
        >
          返回
        </Button>
      </div>
    </div>
  );
}
