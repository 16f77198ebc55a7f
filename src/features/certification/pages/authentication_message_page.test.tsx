import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { readNotifier } from '@/core/state/holder';
import { loggerTesting } from '@/core/utils/logger_util';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { simFaults, simStore } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { AuthenticationMessagePage } from './authentication_message_page';
import { mineHolder } from '@/features/account/holders/mine_holder';

beforeAll(() => reduceMotion());
afterEach(() => clearAppToasts());

async function openPage(tabbars: number) {
  await renderPageStack({ '/info': () => <AuthenticationMessagePage tabbars={tabbars} /> });
}

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

/** The value shown beside `label` in the open tab or the head card. */
function valueOf(label: string, scope: HTMLElement = document.body): string | null {
  const row = within(scope).getByText(label, { exact: true }).closest('.jcd-info-item');
  return row?.querySelector('.jcd-info-item__text')?.textContent ?? null;
}

describe('the certification information page', () => {
  it.each<[string, string, string, string[]]>([
    ['a driver', '13800000003', '司机', ['身份证', '驾驶证', '行驶证', '道路运输证']],
    ['a fleet owner', '13800000001', '车队老板', ['身份证']],
  ])('shows %s one tab per document of the role', async (_, phone, label, expected) => {
    await signInAsSimUser(phone);
    await openPage(expected.length);
    await waitFor(() => expect(tabs()).toEqual(expected));
    expect(screen.getByText(label, { selector: '.jcd-auth-message__role' })).toBeInTheDocument();
    expect(valueOf('注册手机号')).toBe(phone);
  });

  it("shows an absent value as --, an empty one as empty, and follows the role's blocks tab by tab", async () => {
    const user = simStore.userByPhone('13800000013')!;
    user.identityType = 'enterprise';
    user.certification = {
      idCard: {
        name: '孙丽华',
        idCardNo: '',
        longTerm: null,
        validPeriod: null,
        front: null,
        back: null,
      },
      driversLicense: null,
      drivingLicense: null,
      businessLicense: {
        name: '锦程达物流有限公司',
        region: null,
        address: null,
        creditCode: '9133',
        img: null,
      },
      roadTransportCertificate: null,
    };
    await signInAsSimUser('13800000013');
    const log = loggerTesting.capture();
    await openPage(2);
    await waitFor(() => expect(tabs()).toEqual(['营业执照', '身份证']));
    const panel = () => screen.getByRole('tabpanel');
    expect(valueOf('名称', panel())).toBe('锦程达物流有限公司');
    expect(valueOf('所在地区', panel())).toBe('--');
    expect(within(panel()).getByText('所在地址').nextElementSibling?.textContent).toBe('--');
    // No photo: no picture at all.
    expect(within(panel()).queryAllByRole('img')).toHaveLength(0);

    await userEvent.click(screen.getByRole('tab', { name: '身份证' }));
    await waitFor(() => expect(panel()).toHaveAccessibleName('身份证'));
    expect(valueOf('身份证号', panel())).toBe('');
    expect(valueOf('有效期是否长期', panel())).toBe('否');
    expect(valueOf('身份证有效期至', panel())).toBe('');
    expect(log.records.map((r) => r.message)).toContain(
      '_handleTabSelection ["营业执照","身份证"]',
    );
    log.stop();
  });

  it('without a profile shows an empty phone and -- in the chip and the rows, and no tabs', async () => {
    await signInAsSimUser('13800000001');
    simFaults.failNext({ kind: 'status', status: 500 }, '/api/qvtk-transport/user');
    await openPage(1);
    await waitFor(() => expect(readNotifier(mineHolder).state.kind).toBe('error'));
    expect(document.querySelector('.jcd-auth-message__role')).toHaveTextContent('--');
    expect(document.querySelector('.jcd-auth-message__phone')).toHaveTextContent('');
    expect(valueOf('昵称')).toBe('--');
    expect(tabs()).toEqual([]);
    expect(screen.queryByText('认证信息')).toBeNull();
    // A reload with refresh brings the documents.
    await act(() =>
      readNotifier(mineHolder)
        .loadInitial({ refresh: true })
        .catch(() => undefined),
    );
    await waitFor(() => expect(tabs()).toEqual(['身份证']));
  });
});
