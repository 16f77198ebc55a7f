import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAsSimUser } from '@/core/remote/remote_test_support';
import { readHolder } from '@/core/state/holder';
import { writeClaimId } from '@/core/utils/app_cache';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { registerPickedFile } from '@/platform/local_files/web';
import { photoCapture } from '@/platform/photo_capture';
import { seededClaimId } from '@sim/seeds/rescue';
import { resetSim, simRecorder } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { setUpSheets } from '../../../../tests/sheet_fixture';
import { ClaimsInfoData } from '../records/claims_info_data';
import { ApplyForClaimPage, appBarAlpha, applicantTabAfterTap } from './apply_for_claim_page';
import { claimFormHolder } from '../holders/claim_form_holder';

setUpSheets();

describe("the claim form's rules", () => {
  it.each([
    [0, 0.4, 0],
    [75, 0, 0.5],
    [150, 0, 1],
    [300, 0.5, 1],
    [-20, 0.3, 0.3],
  ])('at scroll offset %i (from %f) the app bar is %f white', (offset, previous, alpha) => {
    expect(appBarAlpha(previous, offset)).toBe(alpha);
  });

  it.each<[Partial<ClaimsInfoData>, '自然人' | '法人', '自然人' | '法人']>([
    [{}, '法人', '法人'],
    [{ claimsNo: '' }, '法人', '法人'],
    [{ claimsNo: 'LP1', userType: '法人' }, '自然人', '法人'],
    [{ claimsNo: 'LP1', userType: '自然人' }, '法人', '自然人'],
    [{ claimsNo: 'LP1' }, '法人', '自然人'],
  ])('a claim %j tapped on %s shows %s', (fields, tapped, shown) => {
    expect(applicantTabAfterTap(ClaimsInfoData.create(fields), tapped)).toBe(shown);
  });
});

const claim = () => readHolder(claimFormHolder);

function picked(name: string) {
  return {
    path: registerPickedFile(new File([name], name, { type: 'image/png' })),
    libraryId: name,
  };
}

/** Picks the named files into the section through its camera-or-library sheet. */
async function pickInto(section: HTMLElement, names: string[]) {
  vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValueOnce(names.map(picked));
  fireEvent.click(within(section).getByRole('button', { name: '添加照片' }));
  const sheet = await screen.findByRole('dialog', { name: '选择图片' });
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '相册' })));
  await waitFor(() =>
    expect(section.querySelectorAll('[data-uploaded="true"]').length).toBeGreaterThanOrEqual(
      names.length,
    ),
  );
}

/** The photo section `name` of the kind shown. */
const shownRegion = (name: string) =>
  screen
    .getAllByRole('region', { name, hidden: true })
    .find((region) => region.closest('[hidden]') === null)!;

describe('the claim form', () => {
  beforeEach(async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await signInAsSimUser();
  });
  afterEach(() => clearAppToasts());

  it('keeps the last applicant kind typed, and cuts the phone at 11', async () => {
    await renderPageStack({ '/claim': () => <ApplyForClaimPage /> });
    await userEvent.type(screen.getByRole('textbox', { name: '姓名' }), '张三');
    await userEvent.click(screen.getByRole('tab', { name: '法人' }));
    // Both rows show the one applicant name: the company's replaces the person's.
    const company = screen.getByRole('textbox', { name: '公司名称' });
    expect(company).toHaveValue('张三');
    await userEvent.clear(company);
    await userEvent.type(company, '锦程物流');
    await userEvent.type(screen.getByRole('textbox', { name: '联系方式' }), '1380000000abc');
    expect(claim()).toMatchObject({ userType: '法人', userName: '锦程物流', phone: '1380000000a' });
  });

  it('refuses reason text past 140 characters', async () => {
    await renderPageStack({ '/claim': () => <ApplyForClaimPage /> });
    const area = screen.getByRole('textbox', { name: '索赔理由可选填写' });
    fireEvent.change(area, { target: { value: '因'.repeat(150) } });
    await waitFor(() => expect(claim().claimReason).toHaveLength(140));
  });

  it("puts each slot's links in its own list, and a removed photo's link leaves the claim", async () => {
    await renderPageStack({ '/claim': () => <ApplyForClaimPage /> });
    const documents = screen.getByRole('region', { name: '身份证正面/背照面' });
    await pickInto(documents, ['front.png', 'back.png']);
    const [front, back] = [claim().certificateMain, claim().certificateAttach];
    expect(front).toMatch(/front\.png$/);
    expect(back).toMatch(/back\.png$/);

    await userEvent.click(screen.getByRole('tab', { name: '财产损失' }));
    await pickInto(shownRegion('其他有关材料'), ['other.png']);
    await pickInto(shownRegion('事故现场图片'), ['scene.png']);
    expect(claim().propertyDamageClaimsInfo?.otherMaterial?.[0]).toMatch(/other\.png$/);
    expect(claim().propertyDamageClaimsInfo?.accidentScene?.[0]).toMatch(/scene\.png$/);
    expect(claim().personalInjuryClaimsInfo).toBeUndefined();

    // Removing the first document photo: the second becomes the main one, none is attached.
    fireEvent.click(within(documents).getAllByRole('button', { name: '删除照片' })[0]);
    expect(claim()).toMatchObject({ certificateMain: back });
    expect(claim().certificateAttach).toBeUndefined();
    fireEvent.click(within(shownRegion('事故现场图片')).getByRole('button', { name: '删除照片' }));
    expect(claim().propertyDamageClaimsInfo?.accidentScene).toEqual([]);
  });

  it('shows a numbered claim of a legal person on its own tab and keeps its applicant', async () => {
    resetSim('fleetOwnerWithLastClaim');
    await signInAsSimUser();
    await writeClaimId(seededClaimId);
    await renderPageStack({ '/claim': () => <ApplyForClaimPage /> });
    const name = await screen.findByDisplayValue('成都锦程物流有限公司');
    expect(screen.getByRole('tab', { name: '自然人', selected: true })).toBeInTheDocument();
    expect(name).toHaveAccessibleName('姓名');
    expect(name).toHaveAttribute('readonly');
    await userEvent.click(screen.getByRole('tab', { name: '自然人' }));
    expect(screen.getByRole('tab', { name: '法人', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '公司名称' })).toHaveAttribute('readonly');
    expect(screen.getByRole('textbox', { name: '联系方式' })).toHaveAttribute('readonly');
    // The claim's photos show in their slots, the vehicle's on its tab.
    const documents = screen.getByRole('region', { name: '营业执照' });
    expect(documents.querySelectorAll('[data-uploaded="true"]')).toHaveLength(1);
    await userEvent.click(screen.getByRole('tab', { name: '车辆损失' }));
    expect(
      shownRegion('事故现场、整车、各受损部位图片').querySelectorAll('[data-uploaded="true"]'),
    ).toHaveLength(1);
    expect(screen.getByDisplayValue('停车期间车辆被剐蹭')).toBeInTheDocument();

    // The place is still picked.
    await userEvent.click(screen.getByRole('button', { name: '事故发生地' }));
    const sheet = await screen.findByRole('dialog', { name: '请选择' });
    await userEvent.click(within(sheet).getByRole('button', { name: '内江服务区' }));
    expect(claim().accidentAddr).toBe('内江服务区');
    expect(simRecorder.to('/api/blade-system/app/dict-biz/dictionary')).toHaveLength(1);
  });
});
