import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SearchWaybillPageRoute } from '../routes';
import { simRecorder } from '@sim/store';
import {
  card,
  cards,
  startSignedIn,
  testRouter,
  topLocation,
  setUpWaybillSheets,
  waybillListPath,
} from '../waybill_test_support';

setUpWaybillSheets();

const field = () => screen.getByRole('textbox', { name: '请输入运单关键词搜索' });
const queries = () => simRecorder.to(waybillListPath).map((r) => new URL(r.url).search.slice(1));

async function openSearch() {
  await startSignedIn();
  await act(async () => void new SearchWaybillPageRoute().push());
  await waitFor(() => expect(topLocation()).toBe('/search_waybill_page'));
  await screen.findByRole('search');
}

async function search(keyword: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${keyword}{Enter}`);
}

describe('the waybill search', () => {
  it('starts empty, with the keyboard closed, and asks for nothing', async () => {
    await openSearch();
    expect(await screen.findByText('暂无相关数据哦～')).toBeInTheDocument();
    expect(field()).not.toHaveFocus();
    expect(queries()).toEqual([]);
  });

  it('lists the waybills of a keyword; an empty submit and the clear icon keep them', async () => {
    await openSearch();
    await search('YD202605040007');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(card('YD202605040007')).toBeInTheDocument();
    expect(queries()).toEqual(['current=1&size=20&status&keyword=YD202605040007']);
    await userEvent.clear(field());
    await userEvent.type(field(), '{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(card('YD202605040007')).toBeInTheDocument();
    expect(queries()).toHaveLength(1);
  });

  it('shows the empty placeholder when nothing matches', async () => {
    await openSearch();
    await search('没有这样的运单');
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(await screen.findByText('暂无相关数据哦～')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('reloads with its keyword after a step taken from one of its cards', async () => {
    await openSearch();
    await search('YD202605040045');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(within(card('YD202605040045')).getByRole('button', { name: '取消运单' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '请填写取消原因' }), '不运了');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(within(card('YD202605040045')).getByText('已取消')).toBeInTheDocument(),
    );
    expect(queries()).toEqual([
      'current=1&size=20&status&keyword=YD202605040045',
      'current=1&size=20&status&keyword=YD202605040045',
    ]);
  });

  it('closes on "取消", and starts again without a keyword on the next visit', async () => {
    await openSearch();
    await search('钢材');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(topLocation()).toBe('/'));
    await act(async () => {
      await testRouter.whenSettled();
      void new SearchWaybillPageRoute().push();
    });
    await waitFor(() => expect(topLocation()).toBe('/search_waybill_page'));
    expect(await screen.findByText('暂无相关数据哦～')).toBeInTheDocument();
    expect(field()).toHaveValue('');
  });
});
