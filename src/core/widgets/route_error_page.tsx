import { Button, ErrorBlock } from 'antd-mobile';
import type { NavigationError, NavigationErrorKind } from '@/core/routing/app_navigator';
import { useOptionalPageContext } from '@/core/routing/page_context';
import { showMainPage } from '@/core/routing/router_configs';
import { AppBar } from './app_bar';

/** What the user reads; the developer's detail went to the development log with the error. */
const descriptions: Partial<Record<NavigationErrorKind, string>> = {
  notFound: '找不到该页面',
  unbuildable: '页面地址不完整或有误，无法打开',
  redirectLimit: '页面跳转次数过多，无法打开',
};

/** The standard page for a location without a route, or one that can't be built. */
export function RouteErrorPage({ error }: { error?: NavigationError }) {
  const page = useOptionalPageContext();
  return (
    <>
      <AppBar title="" />
      <main style={{ flex: 1, background: '#fff', paddingTop: 48 }}>
        <ErrorBlock
          status="empty"
          title="页面不存在"
          description={(error && descriptions[error.kind]) ?? descriptions.notFound}
        >
          <Button
            color="primary"
            onClick={() => {
              if (page) void showMainPage(page.router);
            }}
          >
            返回首页
          </Button>
        </ErrorBlock>
      </main>
    </>
  );
}
