import { Toast } from 'antd-mobile';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { signInForUpload } from '@/features/photos/upload_test_support';
import { registerPickedFile } from '@/platform/local_files/web';
import { photoCapture } from '@/platform/photo_capture';
import { simFaults, simRecorder } from '@sim/store';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { IdCardStyle, IdCardStyleMixin, exampleGap } from '@/core/widgets/id_card_style';
import { documentPictureWidth, IdentityCardItemWidget } from './identity_card_item_widget';

const uploadPath = '/api/qvtk-transport/upload/put-object';
const sample = 'assets/images/icon_reverse_id_card.png';

function pickOne() {
  const path = registerPickedFile(new File(['id'], 'id.jpg', { type: 'image/jpeg' }));
  return vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([{ path, libraryId: 'id' }]);
}

function renderSlot(initialUrl?: string) {
  const onChanged = vi.fn();
  render(
    <IdentityCardItemWidget
      hint="请上传身份证国徽面"
      sampleImage={sample}
      initialUrl={initialUrl}
      onChanged={onChanged}
    />,
  );
  return { onChanged, card: screen.getByRole('button', { name: '请上传身份证国徽面' }) };
}

const picture = () => screen.getByAltText('请上传身份证国徽面');

const spinner = () => screen.queryByRole('status', { name: '上传中' });

describe('document photo slot', () => {
  it('fits two slots side by side: 140 points each on a 375-point screen', () => {
    expect(documentPictureWidth(375)).toBe(140);
  });

  it('shows the sample for an empty initial address, and the uploaded photo after a pick', async () => {
    await signInForUpload();
    const pick = pickOne();
    const { card, onChanged } = renderSlot('');
    expect(picture().getAttribute('src')).toContain(sample);
    fireEvent.click(card);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(expect.stringMatching(/^https?:/)));
    expect(pick).toHaveBeenCalledWith({ limit: 1 });
    await waitFor(() => expect(picture().getAttribute('src')).toBe(onChanged.mock.calls[0][0]));
    expect(spinner()).toBeNull();
  });

  it.each([
    [
      'the request fails',
      1,
      () =>
        simFaults.failNext(
          { kind: 'status', status: 500, body: { msg: '上传服务繁忙' } },
          uploadPath,
        ),
      '上传服务繁忙',
    ],
    [
      'the file vanished',
      0,
      () =>
        vi
          .spyOn(photoCapture, 'pickPhotos')
          .mockResolvedValue([{ path: '/picked/0/gone.jpg', libraryId: '' }]),
      '照片已不存在，请重新选择',
    ],
  ])(
    'says the upload failed, stops the spinner and keeps the old picture when %s',
    async (_name, requests, arrange, told) => {
      await signInForUpload();
      pickOne();
      arrange();
      const toast = vi.spyOn(Toast, 'show');
      const { card, onChanged } = renderSlot('https://obs.test/old.jpg');
      fireEvent.click(card);
      await screen.findByText('上传失败，请重新上传');
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: told }));
      expect(simRecorder.to(uploadPath)).toHaveLength(requests);
      expect(spinner()).toBeNull();
      expect(onChanged).not.toHaveBeenCalled();
      // The old picture draws once its own load ends, which a file that has gone can outrun.
      expect((await screen.findByAltText('请上传身份证国徽面')).getAttribute('src')).toBe(
        'https://obs.test/old.jpg',
      );

      // The next pick that uploads clears the mark. The owner hears of the link before the slot
      // has drawn again, so the slot is waited for as well.
      pickOne();
      fireEvent.click(card);
      await waitFor(() => {
        expect(onChanged).toHaveBeenCalledWith(expect.stringMatching(/^https?:/));
        expect(screen.getByText('请上传身份证国徽面')).toBeInTheDocument();
        expect(screen.queryByText('上传失败，请重新上传')).toBeNull();
      });
      act(() => clearAppToasts());
    },
  );

  it('opens one picker for a double tap, and shows the upload and the reading until each answers', async () => {
    await signInForUpload();
    const pick = pickOne();
    const upload = simFaults.holdNext(uploadPath);
    let answerReading!: () => void;
    const onChanged = vi.fn(() => new Promise<void>((resolve) => (answerReading = resolve)));
    render(
      <IdentityCardItemWidget hint="请上传营业执照" sampleImage={sample} onChanged={onChanged} />,
    );
    const card = screen.getByRole('button', { name: '请上传营业执照' });

    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByRole('status', { name: '上传中' });
    expect(card).toHaveAttribute('aria-busy', 'true');
    upload.release();
    await screen.findByRole('status', { name: '识别中' });
    // A tap while the photo is read is refused as well.
    fireEvent.click(card);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(simRecorder.to(uploadPath)).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledTimes(1);

    act(() => answerReading());
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryByRole('status', { name: '识别中' })).toBeNull();
    fireEvent.click(card);
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
  });

  it('takes taps again once the reading of the photo has failed', async () => {
    await signInForUpload();
    const pick = pickOne();
    const onChanged = vi.fn(() => Promise.reject(new Error('recognition failed')));
    render(
      <IdentityCardItemWidget hint="请上传营业执照" sampleImage={sample} onChanged={onChanged} />,
    );
    const card = screen.getByRole('button', { name: '请上传营业执照' });
    fireEvent.click(card);
    await waitFor(() => {
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(card).toHaveAttribute('aria-busy', 'false');
    });
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(card);
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
  });

  it('tells the owner "no link" for an answer without one, keeping the old picture', async () => {
    await signInForUpload();
    pickOne();
    simFaults.failNext(
      { kind: 'status', status: 200, body: { code: 400, success: false, msg: 'x' } },
      uploadPath,
    );
    const { card, onChanged } = renderSlot('https://obs.test/old.jpg');
    fireEvent.click(card);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(undefined));
    expect(spinner()).toBeNull();
    expect(picture().getAttribute('src')).toBe('https://obs.test/old.jpg');
    expect(screen.getByText('上传失败，请重新上传')).toBeInTheDocument();
  });
});

describe('photo-quality examples', () => {
  it('name each sample picture by the document stem and the quality', () => {
    expect(IdCardStyle.values.map((s) => IdCardStyle.label(s))).toEqual([
      '标准',
      '缺失',
      '模糊',
      '闪光',
    ]);
    expect(IdCardStyleMixin.businessLicensePath('slur')).toBe(
      'assets/images/icon_business_license_slur.png',
    );
    expect(IdCardStyle.values.map((s) => IdCardStyle.mark(s))).toEqual([
      'assets/images/icon_style_correct.png',
      'assets/images/icon_style_error.png',
      'assets/images/icon_style_error.png',
      'assets/images/icon_style_error.png',
    ]);
    expect(exampleGap(375)).toBe(13);
  });
});
