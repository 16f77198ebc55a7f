import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { registerPickedFile } from '@/platform/local_files/web';
import { permissions } from '@/platform/permissions';
import { photoCapture } from '@/platform/photo_capture';
import { simFaults, simRecorder } from '@sim/store';
import { albumUploadHolder } from '../holders/album_upload_holder';
import { pickAlbumPhotos, takeCameraPhoto } from './photo_pick_flow';
import { uploadFile } from './upload_file';
import { uploadedLinks, type UploadingObjectData } from '../records/uploading_object_data';
import { signInForUpload } from '../upload_test_support';

const uploadPath = '/api/qvtk-transport/upload/put-object';

function picked(name: string, libraryId = `lib-${name}`) {
  return {
    path: registerPickedFile(new File([`bytes of ${name}`], name, { type: 'image/jpeg' })),
    libraryId,
  };
}

function watchScene(scene = '发货单') {
  const holder = albumUploadHolder(scene);
  const history: (readonly UploadingObjectData[])[] = [];
  const stop = listenHolder(holder, (list) => history.push(list));
  return { controller: readNotifier(holder), history, stop, list: () => readHolder(holder) };
}

describe('uploadFile', () => {
  it('uploads the file as the multipart part "file" and gives its link', async () => {
    await signInForUpload();
    const { path } = picked('IMG_20260301.jpg');
    const link = await uploadFile({ path, uuid: 'ignored' });
    expect(link).toMatch(/^https?:\/\//);
    const [request] = simRecorder.to(uploadPath);
    expect(request.method).toBe('POST');
    expect(request.body).toMatch(/^multipart: file=<file IMG_20260301\.jpg, \d+ bytes>$/);
  });

  it('fails for a path with no file and sends nothing', async () => {
    await expect(uploadFile({ path: '/picked/404/gone.jpg' })).rejects.toThrow(
      'File not found at path: /picked/404/gone.jpg',
    );
    expect(simRecorder.to(uploadPath)).toEqual([]);
  });

  it('gives no link for an answer without upload data', async () => {
    await signInForUpload();
    simFaults.failNext(
      { kind: 'status', status: 200, body: { code: 400, success: false, msg: '拒绝' } },
      uploadPath,
    );
    expect(await uploadFile({ path: picked('a.jpg').path })).toBeUndefined();
  });
});

describe('album path', () => {
  it('adds and uploads the picked photos one after another, keyed by name and place', async () => {
    await signInForUpload();
    const scene = watchScene();
    scene.controller.add({ uuid: 'earlier', path: '/picked/0/earlier.jpg', imageId: '' });
    const pick = vi
      .spyOn(photoCapture, 'pickPhotos')
      .mockResolvedValue([picked('a.jpg'), picked('b.jpg')]);
    await pickAlbumPhotos(scene.controller, 9);
    expect(pick).toHaveBeenCalledWith({ limit: 8 });
    expect(scene.list().map((p) => [p.uuid, p.imageId])).toEqual([
      ['earlier', ''],
      ['a.jpg_1', 'lib-a.jpg'],
      ['b.jpg_2', 'lib-b.jpg'],
    ]);
    // The second photo joined the list only once the first had its link.
    const secondAdded = scene.history.findIndex((list) => list.length === 3);
    expect(scene.history[secondAdded][1].url).toMatch(/^https?:/);
    expect(uploadedLinks(scene.list())).toHaveLength(2);
    // The bytes sent were reported on the photo before its link came.
    const beforeLink = scene.history.find((list) => list[1]?.progress !== undefined);
    expect(beforeLink?.[1]).toMatchObject({ uuid: 'a.jpg_1', progress: 1 });
    expect(beforeLink?.[1].url).toBeUndefined();
  });

  it('goes on with the rest of a pick when one upload fails', async () => {
    await signInForUpload();
    const scene = watchScene();
    vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([
      picked('a.jpg'),
      picked('b.jpg'),
      picked('c.jpg'),
    ]);
    simFaults.failNext({ kind: 'status', status: 500 }, uploadPath);
    await pickAlbumPhotos(scene.controller, 9);
    expect(scene.list().map((p) => [p.uuid, Boolean(p.url), p.success])).toEqual([
      ['a.jpg_0', false, false],
      ['b.jpg_1', true, undefined],
      ['c.jpg_2', true, undefined],
    ]);
    // The failed upload's error toast.
    act(() => clearAppToasts());
  });

  it.each([
    [
      'a photo that has gone',
      () => ({ path: '/picked/404/gone.jpg', libraryId: 'gone' }),
      () => undefined,
      '照片已不存在，请重新选择',
    ],
    [
      'a refused request',
      () => picked('a.jpg'),
      () =>
        simFaults.failNext(
          { kind: 'status', status: 500, body: { msg: '上传服务繁忙' } },
          uploadPath,
        ),
      '上传服务繁忙',
    ],
    [
      'an answer without a link',
      () => picked('a.jpg'),
      () =>
        simFaults.failNext(
          { kind: 'status', status: 200, body: { code: 400, success: false, msg: '拒绝' } },
          uploadPath,
        ),
      undefined,
    ],
  ])(
    'marks %s as failed, once told, and never as still uploading',
    async (_n, photo, arrange, told) => {
      await signInForUpload();
      const scene = watchScene();
      vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([photo()]);
      arrange();
      const toast = vi.spyOn(Toast, 'show');
      await pickAlbumPhotos(scene.controller, 9);
      expect(scene.list().map((p) => [Boolean(p.url), p.success, p.progress])).toEqual([
        [false, false, undefined],
      ]);
      expect(uploadedLinks(scene.list())).toEqual([]);
      const texts = toast.mock.calls.map(([options]) =>
        typeof options === 'string' ? options : options.content,
      );
      expect(texts).toEqual(told === undefined ? [] : [told]);
      act(() => clearAppToasts());
    },
  );

  it('gives a photo picked again under a name already used a key of its own', async () => {
    await signInForUpload();
    const scene = watchScene();
    vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([picked('a.jpg')]);
    await pickAlbumPhotos(scene.controller, 9);
    scene.controller.remove('a.jpg_0');
    await pickAlbumPhotos(scene.controller, 9);
    const keys = scene.list().map((p) => p.uuid);
    expect(keys).toHaveLength(1);
    expect(keys[0]).not.toBe('a.jpg_0');
  });

  it('keeps a photo deleted during its upload deleted', async () => {
    await signInForUpload();
    const scene = watchScene();
    vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([picked('a.jpg'), picked('b.jpg')]);
    // Deleted the moment it shows, before its link arrives.
    const stop = listenHolder(albumUploadHolder('发货单'), (list) => {
      if (list.some((p) => p.uuid === 'a.jpg_0' && !p.url)) scene.controller.remove('a.jpg_0');
    });
    await pickAlbumPhotos(scene.controller, 9);
    stop();
    expect(scene.list().map((p) => p.uuid)).toEqual(['b.jpg_1']);
    expect(simRecorder.to(uploadPath)).toHaveLength(2);
  });

  it('refuses a full section, and opens the settings when access is refused', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const scene = watchScene();
    const pick = vi.spyOn(photoCapture, 'pickPhotos').mockResolvedValue([]);
    scene.controller.add({ uuid: 'x', path: '/p/x.jpg' });
    await pickAlbumPhotos(scene.controller, 1);
    expect(pick).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '最多可上传1' }));
    act(() => clearAppToasts());

    vi.spyOn(permissions, 'requestPhotoLibrary').mockResolvedValue('denied');
    const settings = vi.spyOn(permissions, 'openAppSettings').mockResolvedValue();
    await pickAlbumPhotos(scene.controller, 9);
    expect(settings).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('camera path', () => {
  it('adds the shot under its path with an empty library id and uploads it', async () => {
    await signInForUpload();
    const scene = watchScene();
    const shot = picked('shot.jpg', '');
    vi.spyOn(photoCapture, 'takePhoto').mockResolvedValue(shot);
    await takeCameraPhoto(scene.controller, 3);
    expect(scene.list()).toEqual([
      { uuid: shot.path, path: shot.path, imageId: '', url: expect.stringMatching(/^https?:/) },
    ]);
  });

  it('refuses a shot taken after the section filled up meanwhile', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const scene = watchScene();
    vi.spyOn(photoCapture, 'takePhoto').mockImplementation(async () => {
      scene.controller.add({ uuid: 'filled', path: '/p/f.jpg' });
      return picked('late.jpg', '');
    });
    await takeCameraPhoto(scene.controller, 1);
    expect(scene.list().map((p) => p.uuid)).toEqual(['filled']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '最多可上传1' }));
    act(() => clearAppToasts());
  });
});

describe('a double tap on a section', () => {
  it.each([
    ['the album', 'pickPhotos', pickAlbumPhotos, (photo: CapturedPhotoLike) => [photo]],
    ['the camera', 'takePhoto', takeCameraPhoto, (photo: CapturedPhotoLike) => photo],
  ] as const)(
    'opens %s once while its picker is open, and again once it has answered',
    async (_name, method, open, answer) => {
      await signInForUpload();
      const scene = watchScene();
      let choose!: () => void;
      // The picker stays open until the test chooses.
      const held = () =>
        new Promise<never>((resolve) => {
          choose = () => resolve(answer(picked('a.jpg')) as never);
        });
      const opened = vi.spyOn(photoCapture, method).mockImplementation(held);
      const first = open(scene.controller, 9);
      const second = open(scene.controller, 9);
      await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      await second;
      choose();
      await first;
      expect(scene.list()).toHaveLength(1);
      expect(simRecorder.to(uploadPath)).toHaveLength(1);

      // Once the picker has answered, the next tap opens it again.
      const third = open(scene.controller, 9);
      await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
      choose();
      await third;
      expect(scene.list()).toHaveLength(2);
    },
  );
});

type CapturedPhotoLike = ReturnType<typeof picked>;
