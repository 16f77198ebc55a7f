import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { reduceMotion } from 'antd-mobile';
import type { AppRouter } from '@/core/routing/router_configs';
import { appSettings } from '@/core/utils/app_settings';
import { loggerTesting } from '@/core/utils/logger_util';
import { inAppBrowser } from '@/platform/in_app_browser';
import { openOverMainPage, stackOf } from '../home_test_support';

beforeAll(() => reduceMotion());

const top = () => within(document.querySelector<HTMLElement>('section.jcd-page[data-top="true"]')!);
const { homeServices } = appSettings();

async function open(location: string): Promise<AppRouter> {
  const router = await openOverMainPage(location);
  await waitFor(() => expect(stackOf(router)).toEqual(['/', location]));
  await waitFor(() => expect(document.querySelector('.jcd-page-loading')).toBeNull());
  return router;
}

const webPage = (title: string, url: string) =>
  `/webview_screen_page?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;

describe('the truck-service page', () => {
  it('shows the first offer, and the second once its tab is tapped', async () => {
    await open('/truck_service_page');
    const tab = (name: string) => top().getByRole('tab', { name });
    expect(tab('风险无忧服务')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tab('安全培训与考试'));
    await waitFor(() => expect(tab('安全培训与考试')).toHaveAttribute('aria-selected', 'true'));
    expect(tab('风险无忧服务')).toHaveAttribute('aria-selected', 'false');
  });

  it('opens the group chat from the contact row, and only logs a link that can not open', async () => {
    const open_ = vi
      .spyOn(inAppBrowser, 'open')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    await open('/truck_service_page');
    const row = top().getByRole('button', { name: /加入群聊/ });
    expect(row).toHaveTextContent(`客服电话：${homeServices.serviceHotline}加入群聊`);
    await userEvent.click(row);
    expect(open_).toHaveBeenLastCalledWith(homeServices.groupChatUrl);

    const capture = loggerTesting.capture();
    await userEvent.click(row);
    await waitFor(() =>
      expect(capture.records.map((r) => r.message)).toContain(
        `Error: Could not launch ${homeServices.groupChatUrl}`,
      ),
    );
    capture.stop();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the one-click claims page', () => {
  it.each([
    ['登记车辆', '/binding_vehicle_page'],
    ['申请理赔', '/apply_for_claim_page'],
  ])('"%s" opens %s', async (button, location) => {
    const router = await open('/one_click_settlement_page');
    await userEvent.click(top().getByRole('button', { name: button }));
    await waitFor(() =>
      expect(stackOf(router)).toEqual(['/', '/one_click_settlement_page', location]),
    );
  });
});

describe('the insurers page', () => {
  it('takes its title from the location and opens each insurer in the web page', async () => {
    const location = `/look_forward_to_page?title=${encodeURIComponent('保险服务')}`;
    const router = await open(location);
    expect(top().getByText('保险服务')).toBeInTheDocument();
    const rows = [
      ['中国人寿保险（集团）公司', webPage('人寿', homeServices.insurerSites.chinaLife)],
      ['中国太平洋财产保险股份有限公司', webPage('太平洋', homeServices.insurerSites.cpic)],
      ['国任财产保险股份有限公司', webPage('国任', homeServices.insurerSites.guoren)],
    ];
    vi.spyOn(inAppBrowser, 'open').mockResolvedValue(false);
    for (const [name, page] of rows) {
      await userEvent.click(top().getByRole('button', { name }));
      await waitFor(() => expect(stackOf(router)).toEqual(['/', location, page]));
      act(() => router.pop());
      await waitFor(() => expect(stackOf(router)).toEqual(['/', location]));
    }
  });
});
