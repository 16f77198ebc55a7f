// The floor of the start-up benchmark: React, antd-mobile and one tab bar, nothing else.
import { TabBar, unstableSetRender } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

function Floor() {
  const [active, setActive] = useState('home');
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} />
      <TabBar activeKey={active} onChange={setActive}>
        <TabBar.Item key="home" title="首页" />
        <TabBar.Item key="waybill" title="运单" />
        <TabBar.Item key="mine" title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
