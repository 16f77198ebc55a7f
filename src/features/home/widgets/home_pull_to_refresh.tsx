import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The home page's pull-to-refresh, loaded after the first paint with its gesture library. */
export function HomePullToRefresh(props: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return <PullToRefresh onRefresh={props.onRefresh}>{props.children}</PullToRefresh>;
}
