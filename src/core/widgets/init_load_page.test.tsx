import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InitLoadPage, InitState, initStateName } from './init_load_page';

describe('InitLoadPage', () => {
  it.each([
    [InitState.initIng, '正在加载中...', true, 'InitState.initIng'],
    [InitState.empty, '暂无相关数据哦～', false, 'InitState.empty'],
  ])('%s shows its text and its picture', (state, text, isLoading, name) => {
    const { container } = render(<InitLoadPage state={state} />);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent(text);
    expect(status).toHaveAttribute('aria-busy', String(isLoading));
    expect(container.querySelector('.adm-spin-loading') !== null).toBe(isLoading);
    const picture = container.querySelector('img');
    if (isLoading) expect(picture).toBeNull();
    else {
      expect(picture?.getAttribute('src')).toMatch(/assets\/images\/ic_init_empty\.png$/);
      expect(picture).toHaveAttribute('width', '120');
      expect(picture).toHaveAttribute('height', '120');
    }
    expect(initStateName(state)).toBe(name);
  });
});
