import { describe, expect, it } from 'vitest';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { albumUploadHolder } from './album_upload_holder';
import { UploadingObjectData, uploadedLinks } from '../records/uploading_object_data';

function scene(name = '运单合同') {
  const holder = albumUploadHolder(name);
  const seen: (readonly UploadingObjectData[])[] = [];
  const stop = listenHolder(holder, (list) => seen.push(list));
  return { holder, controller: readNotifier(holder), seen, stop, list: () => readHolder(holder) };
}

const photo = (uuid: string, extra: Partial<UploadingObjectData> = {}): UploadingObjectData => ({
  imageId: '',
  path: `/picked/${uuid}`,
  uuid,
  ...extra,
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('upload list of a scene', () => {
  it('adds in order, gives links by key in any order, removes and cleans', () => {
    const { controller, list, seen } = scene();
    controller.add(photo('a'));
    controller.add(photo('b'));
    controller.add(photo('c'));
    controller.replace('c', 'https://obs/c.jpg');
    controller.replace('a', 'https://obs/a.jpg');
    expect(list().map((p) => [p.uuid, p.url])).toEqual([
      ['a', 'https://obs/a.jpg'],
      ['b', undefined],
      ['c', 'https://obs/c.jpg'],
    ]);
    expect(uploadedLinks(list())).toEqual(['https://obs/a.jpg', 'https://obs/c.jpg']);
    controller.remove('b');
    expect(list().map((p) => p.uuid)).toEqual(['a', 'c']);
    controller.clean();
    expect(list()).toEqual([]);
    expect(seen).toHaveLength(7);
  });

  it('publishes a new, equal list for a key no photo has; gives every photo of a shared key the link', () => {
    const { controller, list, seen } = scene();
    controller.add(photo('x'));
    controller.add(photo('x'));
    const before = list();
    controller.replace('missing', 'https://obs/m.jpg');
    expect(list()).not.toBe(before);
    expect(list()).toEqual(before);
    controller.replace('x', 'https://obs/x.jpg');
    expect(uploadedLinks(list())).toEqual(['https://obs/x.jpg', 'https://obs/x.jpg']);
    expect(seen).toHaveLength(4);
  });

  it('follows the upload progress, and a link clears it', () => {
    const { controller, list } = scene();
    controller.add(photo('a'));
    controller.progress('a', 0.25);
    controller.progress('a', 1.5);
    expect(list()[0].progress).toBe(1);
    controller.replace('a', 'https://obs/a.jpg');
    expect(list()[0]).toEqual({
      imageId: '',
      path: '/picked/a',
      uuid: 'a',
      url: 'https://obs/a.jpg',
    });
    controller.progress('a', 0.5);
    expect(list()[0].progress).toBeUndefined();
  });

  it('keeps a photo removed during its upload gone when its progress and link arrive', () => {
    const { controller, list } = scene();
    const key = controller.claimKey('IMG_1.jpg_0');
    controller.add(photo(key));
    controller.remove(key);
    controller.progress(key, 0.9);
    controller.replace(key, 'https://obs/late.jpg');
    expect(list()).toEqual([]);
  });

  it('never gives out a key twice, not even after its photo was removed or the list cleaned', () => {
    const { controller } = scene();
    const first = controller.claimKey('IMG_1.jpg_0');
    controller.add(photo(first));
    controller.remove(first);
    const second = controller.claimKey('IMG_1.jpg_0');
    controller.clean();
    const third = controller.claimKey('IMG_1.jpg_0');
    expect(new Set([first, second, third]).size).toBe(3);
    expect(first).toBe('IMG_1.jpg_0');
    // A key that an added photo brought along is taken too.
    controller.add(photo('/cache/shot.jpg'));
    expect(controller.claimKey('/cache/shot.jpg')).not.toBe('/cache/shot.jpg');
  });

  it('is shared by equal scene texts, and starts empty once nothing watches it', async () => {
    const first = scene('事故现场图片');
    first.controller.add(photo('a'));
    expect(readHolder(albumUploadHolder('事故现场图片'))).toHaveLength(1);
    expect(readHolder(albumUploadHolder('人身伤害事故现场图片'))).toHaveLength(0);
    first.stop();
    await flush();
    const again = scene('事故现场图片');
    expect(again.list()).toEqual([]);
    again.stop();
  });
});

describe('a photo record', () => {
  it('writes every field in order, absent ones as null, and copies with changes', () => {
    const item = photo('k', { url: 'https://obs/k.jpg' });
    expect(Object.entries(UploadingObjectData.toJson(item))).toEqual([
      ['success', null],
      ['url', 'https://obs/k.jpg'],
      ['imageId', ''],
      ['path', '/picked/k'],
      ['uuid', 'k'],
      ['uploading', null],
      ['index', null],
      ['progress', null],
    ]);
    const copy = UploadingObjectData.copyWith(item, { url: undefined, progress: 0.5 });
    expect(UploadingObjectData.equals(copy, { ...photo('k'), progress: 0.5 })).toBe(true);
    expect(UploadingObjectData.describe(copy)).toBe(
      'UploadingObjectData(success: null, url: null, imageId: , path: /picked/k, uuid: k, uploading: null, index: null, progress: 0.5)',
    );
  });
});
