import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { simNative } from '@sim/native/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { AmapDetailInfoPage } from './amap_detail_info_page';

const searched = () =>
  simNative
    .callsTo('amap_search')
    .filter((c) => c.method === 'searchKeyword')
    .map((c) => (c.args as { keyword: string }).keyword);

describe('the address search page', () => {
  beforeEach(() => writePrivacyAgreed());

  it("shows the form's address unsearched, searches each edit, and clears the rows when emptied", async () => {
    await renderPageStack({ '/search': () => <AmapDetailInfoPage initialValue="物" /> });
    const area = await screen.findByRole('textbox', { name: '详细地址' });
    expect(area).toHaveValue('物');
    await waitFor(() =>
      expect(simNative.callsTo('amap_search').map((c) => c.method)).toEqual([
        'setApiKey',
        'updatePrivacyStatement',
        'updatePrivacyStatement',
      ]),
    );
    expect(screen.queryByRole('list', { name: '搜索结果' })).toBeNull();

    await userEvent.type(area, '流');
    const rows = await screen.findByRole('list', { name: '搜索结果' });
    expect(
      within(rows)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '成都传化公路港物流园四川省-成都市-龙泉驿区  成龙大道二段1666号',
      '重庆公路物流基地重庆市-巴南区  南彭街道南湖路1号',
      '绵阳物流港四川省-绵阳市-涪城区  绵阳市涪城区成绵高速出口旁',
    ]);
    await userEvent.type(area, '{Backspace}{Backspace}');
    expect(screen.queryByRole('list', { name: '搜索结果' })).toBeNull();
    expect(searched()).toEqual(['物流', '物']);
  });

  it('shows "--" for a place without a name', async () => {
    await renderPageStack({ '/search': () => <AmapDetailInfoPage /> });
    await userEvent.type(await screen.findByRole('textbox', { name: '详细地址' }), '天府大道');
    const rows = await screen.findByRole('list', { name: '搜索结果' });
    expect(within(rows).getByRole('button').textContent).toBe(
      '--四川省-成都市-锦江区  天府大道北段1700号',
    );
  });
});
