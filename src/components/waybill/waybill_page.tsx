import '@/components/home/home_page.css';

/** The page of the waybill tab with the tabs the user may see; its lists come with the waybill screens. */
export function WaybillPage({ tabs }: { tabs: readonly string[] }) {
  return (
    <div className="jcd-tab-page">
      <header className="jcd-tab-page__header">运单</header>
      <main className="jcd-tab-page__body" aria-label="运单">
        <p className="jcd-tab-page__note">
          {tabs.length ? `可见：${tabs.join('、')}` : '暂无可查看的运单'}
        </p>
      </main>
    </div>
  );
}
