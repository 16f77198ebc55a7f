import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { FreeCraneAssistancePageRoute, RescueMineDetailPageRoute } from '../routes';
import { WebviewScreenPageRoute } from '@/features/web_pages';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { resetSim, simFaults, simRecorder } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { FreeCraneAssistancePage } from './free_crane_assistance_page';
import { rescueCardRoute, rescueCards } from './high_speed_rescue_page';
import { RescueMineData } from '../records/rescue_mine_data';
import { detailPhotoGap, RescueMineDetailPage, rescueOfExtra } from './rescue_mine_detail_page';
import { RescueMinePage } from './rescue_mine_page';
import { craneAssistanceHolder } from '../holders/crane_assistance_holder';

describe('the rescue page', () => {
  it('leads each card to its page by its title, and an unknown title nowhere', () => {
    const [crane, fees] = rescueCards.map((card) => rescueCardRoute(card.title));
    expect(crane).toBeInstanceOf(FreeCraneAssistancePageRoute);
    expect(fees).toBeInstanceOf(WebviewScreenPageRoute);
    expect({ ...(fees as WebviewScreenPageRoute) }).toEqual({
      title: '收费标准',
      url: '',
      html: 'assets/htmls/sfbz.html',
    });
    expect(rescueCardRoute('高速救援')).toBeUndefined();
    expect(rescueCardRoute(undefined)).toBeUndefined();
  });
});

describe('the free second-crane page', () => {
  it('answered after it was left, closes no other page', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await signInAsSimUser();
    const stack = await renderPageStack({
      '/': () => null,
      '/other': () => null,
      '/crane': () => <FreeCraneAssistancePage />,
    });
    await stack.push('/other');
    await stack.push('/crane');
    readNotifier(craneAssistanceHolder).update({
      userName: '李四',
      phone: '13900000000',
      plateNo: '川A12345',
      section: '成渝高速',
      accidentTime: '2024-02-29 14:05:00',
    });
    const held = simFaults.holdNext('/api/qvtk-transport/rescueTask/submit');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(simRecorder.to('/api/qvtk-transport/rescueTask/submit')).toHaveLength(1),
    );
    stack.back();
    expect(stack.router.top?.location).toBe('/other');
    await act(async () => held.release());
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(stack.router.matches.map((m) => m.location)).toEqual(['/', '/other']);
    act(() => clearAppToasts());
  });
});

const task = RescueMineData.create({
  id: 'RT1',
  rescueTaskNo: 'JY202402290001',
  userName: '李四',
  phone: '13900000000',
  plateNo: '川A12345',
  section: '成渝高速',
  accidentTime: '2024-02-29 08:00:00',
  createTime: '2024-02-29 09:30:00',
  accidentPics: ['https://obs.test/a.png', 'https://obs.test/b.png'],
});

describe('my rescues', () => {
  it('shows each task with its section and the time it was reported', async () => {
    resetSim('fleetOwnerWith25Rescues');
    await signInAsSimUser();
    await renderPageStack({ '/list': () => <RescueMinePage /> });
    const card = await screen.findByRole('button', { name: 'JY202401260025' });
    expect(card).toHaveTextContent('路段成渝高速事故时间2024-01-26 09:15:00');
  });

  it('shows its loading view, not a blank page, until the list answers', async () => {
    resetSim('fleetOwnerWith25Rescues');
    await signInAsSimUser();
    const { release } = simFaults.holdNext('/api/qvtk-transport/rescueTask/myRescueTaskList');
    await renderPageStack({ '/list': () => <RescueMinePage /> });
    expect(await screen.findByText('正在加载中...')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据~')).toBeNull();
    act(() => release());
    expect(await screen.findByRole('button', { name: 'JY202401260025' })).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('shows "暂无数据~" without tasks', async () => {
    await signInAsSimUser();
    await renderPageStack({ '/list': () => <RescueMinePage /> });
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
  });
});

describe("a rescue's detail", () => {
  const rowValue = (label: string) =>
    within(
      screen.getByText(label, { selector: '.jcd-info-item__label' }).closest('.jcd-info-item')!,
    ).getByText((_, el) => el?.classList.contains('jcd-info-item__text') ?? false).textContent;

  it("shows the task's rows, the report time as the accident time, and its photos", async () => {
    await renderPageStack({ '/detail': () => <RescueMineDetailPage rescue={task} /> });
    expect(rowValue('任务单号')).toBe('JY202402290001');
    expect(rowValue('事故时间')).toBe('2024-02-29 09:30:00');
    const photos = screen.getByRole('region', { name: '事故照片' });
    expect(within(photos).getAllByRole('img')).toHaveLength(2);
  });

  it('opens without a record as every row empty and no photo', async () => {
    const route = RescueMineDetailPageRoute.fromLocation(new URLSearchParams(), undefined);
    await renderPageStack({ '/detail': () => <RescueMineDetailPage rescue={route.rescue} /> });
    for (const label of ['任务单号', '姓名', '手机号码', '车牌号码', '路段', '事故时间'])
      expect(rowValue(label)).toBe('');
    expect(within(screen.getByRole('region', { name: '事故照片' })).queryAllByRole('img')).toEqual(
      [],
    );
  });

  it('reads a record that is no task as an empty one', () => {
    expect(RescueMineData.equals(rescueOfExtra({ phone: 139 }), RescueMineData.create({}))).toBe(
      true,
    );
  });

  it.each([
    [390, 10],
    [375, 5],
    [320, 0],
  ])('puts three photos in a row of %i with gaps of %i', (width, gap) => {
    expect(detailPhotoGap(width)).toBe(gap);
  });
});
