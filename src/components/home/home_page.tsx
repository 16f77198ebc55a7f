import './home_page.css';

/** The page of the home tab; its services come with the home screens. */
export function HomePage() {
  return (
    <div className="jcd-tab-page">
      <header className="jcd-tab-page__header">锦程达</header>
      <main className="jcd-tab-page__body" aria-label="首页">
        <p className="jcd-tab-page__note">首页服务即将上线</p>
      </main>
    </div>
  );
}
