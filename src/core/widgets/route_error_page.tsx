import { Button, ErrorBlock } from 'antd-mobile';
import { useOptionalPageContext } from '@/core/routing/page_context';
import type { NavigationError } from '@/core/routing/app_navigator';
import { AppBar } from './app_bar';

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
          description={error?.message ?? '找不到该页面'}
        >
          <Button color="primary" onClick={() => void page?.router.go('/')}>
            返回首页
          </Button>
        </ErrorBlock>
      </main>
    </>
  );
}
