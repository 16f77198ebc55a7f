import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Assets } from '@/gen/assets.gen';
import './init_load_page.css';

/** What a list or record shows before it has data to draw. */
export const InitState = {
  initIng: 'initIng',
  empty: 'empty',
} as const;
export type InitState = (typeof InitState)[keyof typeof InitState];

/** The text the placeholder shows for each state. */
export const initStateText: Readonly<Record<InitState, string>> = {
  initIng: '正在加载中...',
  empty: '暂无相关数据哦～',
};

/** The text form of a state: "InitState." and its name. */
export function initStateName(state: InitState): string {
  return `InitState.${state}`;
}

export interface InitLoadPageProps {
  state: InitState;
  className?: string;
  style?: CSSProperties;
}

/**
 * The placeholder of a list or record that is loading or empty: fills the height it is given,
 * with the picture and the text a little above the middle.
 */
export function InitLoadPage({ state, className, style }: InitLoadPageProps) {
  const loading = state === InitState.initIng;
  return (
    <div
      className={['jcd-init-load', className].filter(Boolean).join(' ')}
      style={style}
      role="status"
      aria-busy={loading}
    >
      {loading ? (
        <SpinLoading color="primary" style={{ '--size': '30px' }} aria-hidden="true" />
      ) : (
        Assets.images.icInitEmpty.image({ width: 120, height: 120, fit: 'fill' })
      )}
      <p className="jcd-init-load__text">{initStateText[state]}</p>
    </div>
  );
}
