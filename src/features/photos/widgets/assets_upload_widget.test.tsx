import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { albumUploadHolder } from '@/features/photos/holders/album_upload_holder';
import { signInForUpload } from '@/features/photos/upload_test_support';
import { readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { registerPickedFile } from '@/platform/local_files/web';
import { photoCapture, type CapturedPhoto } from '@/platform/photo_capture';
import { simFaults } from '@sim/store';
import { renderPageStack } from '../../../../tests/page_stack_fixture';
import { AssetsUploadWidget, photoTileSide } from './assets_upload_widget';

function picked(name: string): CapturedPhoto {
  return {
    path: registerPickedFile(new File([name], name, { type: 'image/jpeg' })),
    libraryId: name,
  };
}

async function choose(row: '拍照' | '相册' | '取消', section: HTMLElement) {
  fireEvent.click(within(section).getByRole('button', { name: '添加照片' }));
  const sheet = await screen.findByRole('dialog', { name: '选择图片' });
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: row })));
}

const tiles = (section: HTMLElement) => section.querySelectorAll('.jcd-photo-tile');

describe('photo grid', () => {
  it('sizes three tiles and two gaps inside the page margins', () => {
    expect(photoTileSide(375)).toBe(103);
    expect(photoTileSide(390)).toBe(108);
  });

  it('hides the add tile at the maximum, brings it back on delete, and reports links only', async () => {
    await signInForUpload();
    const onChanged = vi.fn();
    const pick = vi
      .spyOn(photoCapture, 'pickPhotos')
      .mockResolvedValue([picked('a.jpg'), picked('b.jpg')]);
    await renderPageStack({
      '/': () => (
        <AssetsUploadWidget title="发货单" isShowTitle maxCount={2} onChanged={onChanged} />
      ),
    });
    const section = screen.getByRole('region', { name: '发货单' });
    expect(screen.getByRole('heading', { name: '发货单' })).toBeInTheDocument();

    await choose('相册', section);
    expect(pick).toHaveBeenCalledWith({ limit: 2 });
    await waitFor(() => expect(section.querySelectorAll('[data-uploaded="true"]')).toHaveLength(2));
    expect(within(section).queryByRole('button', { name: '添加照片' })).toBeNull();
    // Never a photo without a link, always in list order.
    for (const [links] of onChanged.mock.calls)
      expect(links.every((l: string) => /^https?:/.test(l))).toBe(true);
    const last = onChanged.mock.lastCall![0] as string[];
    expect(last).toHaveLength(2);

    fireEvent.click(within(section).getAllByRole('button', { name: '删除照片' })[0]);
    expect(tiles(section)).toHaveLength(1);
    expect(within(section).getByRole('button', { name: '添加照片' })).toBeInTheDocument();
    expect(onChanged.mock.lastCall![0]).toEqual([last[1]]);
  });

  it('shows a photo dimmed with the spinner until its link comes', async () => {
    await signInForUpload();
    let release!: () => void;
    const shot = picked('shot.jpg');
    vi.spyOn(photoCapture, 'takePhoto').mockResolvedValue(shot);
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { http, HttpResponse } = await import('msw');
    const { simServer } = await import('@sim/node');
    const { appSettings } = await import('@/core/utils/app_settings');
    simServer.use(
      http.post(`${appSettings().apiHost}/api/qvtk-transport/upload/put-object`, async () => {
        await gate;
        return HttpResponse.json({
          code: 200,
          success: true,
          data: { link: 'https://obs.test/shot.jpg' },
          msg: '',
        });
      }),
    );
    await renderPageStack({
      '/': () => (
        <AssetsUploadWidget title="签收单" isShowTitle={false} maxCount={3} onChanged={() => {}} />
      ),
    });
    const section = screen.getByRole('region', { name: '签收单' });
    expect(screen.queryByRole('heading')).toBeNull();
    await choose('拍照', section);
    await waitFor(() => expect(tiles(section)).toHaveLength(1));
    const bar = within(section).getByRole('progressbar', { name: '上传进度' });
    act(() => readNotifier(albumUploadHolder('签收单')).progress(shot.path, 0.42));
    expect(bar.getAttribute('aria-valuenow')).toBe('42');
    expect(within(section).getByText('42%')).toBeInTheDocument();
    release();
    await waitFor(() => expect(within(section).queryByRole('progressbar')).toBeNull());
    expect(tiles(section)[0].getAttribute('data-uploaded')).toBe('true');
  });

  it('shows a photo whose upload failed as failed, without the spinner, and keeps it out of the links', async () => {
    await signInForUpload();
    const onChanged = vi.fn();
    vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([picked('a.jpg')]);
    simFaults.failNext({ kind: 'status', status: 500 }, '/api/qvtk-transport/upload/put-object');
    await renderPageStack({
      '/': () => <AssetsUploadWidget title="回单" isShowTitle maxCount={3} onChanged={onChanged} />,
    });
    const section = screen.getByRole('region', { name: '回单' });
    await choose('相册', section);
    await within(section).findByText('上传失败');
    expect(within(section).queryByRole('progressbar')).toBeNull();
    expect(tiles(section)[0].getAttribute('data-uploaded')).toBe('false');
    expect(onChanged.mock.calls.every(([links]) => links.length === 0)).toBe(true);
    act(() => clearAppToasts());
  });

  it('opens the photo library at once when it picks from the album only, and draws a stored photo from its link', async () => {
    await signInForUpload();
    const pick = vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([]);
    await renderPageStack({
      '/': () => (
        <AssetsUploadWidget
          title="traffic_accident"
          label="事故照片"
          isShowTitle={false}
          maxCount={5}
          pickFrom="album"
          onChanged={() => {}}
        />
      ),
    });
    const section = screen.getByRole('region', { name: '事故照片' });
    act(() =>
      readNotifier(albumUploadHolder('traffic_accident')).seed([
        'https://obs.test/kept.jpg',
      ]),
    );
    expect(within(section).getByAltText('照片').getAttribute('src')).toBe(
      'https://obs.test/kept.jpg',
    );
    fireEvent.click(within(section).getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(pick).toHaveBeenCalledWith({ limit: 4 }));
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
  });

  it('does nothing on "取消"', async () => {
    const camera = vi.spyOn(photoCapture, 'takePhoto');
    const album = vi.spyOn(photoCapture, 'pickPhotos');
    await renderPageStack({
      '/': () => (
        <AssetsUploadWidget title="签收单" isShowTitle maxCount={3} onChanged={() => {}} />
      ),
    });
    await choose('取消', screen.getByRole('region', { name: '签收单' }));
    expect(camera).not.toHaveBeenCalled();
    expect(album).not.toHaveBeenCalled();
  });

  it('keeps separate photos for equal titles with different prefixes, and shares them without', async () => {
    await signInForUpload();
    vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([picked('a.jpg')]);
    await renderPageStack({
      '/': () => (
        <>
          <div data-testid="injury">
            <AssetsUploadWidget
              title="事故现场图片"
              prefix="人身伤害"
              isShowTitle
              maxCount={2}
              onChanged={() => {}}
            />
          </div>
          <div data-testid="damage">
            <AssetsUploadWidget
              title="事故现场图片"
              prefix="财产损失"
              isShowTitle
              maxCount={2}
              onChanged={() => {}}
            />
          </div>
          <div data-testid="plain">
            <AssetsUploadWidget
              title="事故现场图片"
              isShowTitle
              maxCount={2}
              onChanged={() => {}}
            />
          </div>
          <div data-testid="plain-again">
            <AssetsUploadWidget
              title="事故现场图片"
              isShowTitle
              maxCount={2}
              onChanged={() => {}}
            />
          </div>
        </>
      ),
    });
    await choose('相册', screen.getByTestId('injury'));
    await choose('相册', screen.getByTestId('plain'));
    await waitFor(() => expect(tiles(screen.getByTestId('plain-again'))).toHaveLength(1));
    expect(tiles(screen.getByTestId('injury'))).toHaveLength(1);
    expect(tiles(screen.getByTestId('damage'))).toHaveLength(0);
  });
});
