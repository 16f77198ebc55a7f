import { describe, expect, it, vi } from 'vitest';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { albumUploadHolder } from '../holders/album_upload_holder';
import { whenUploadsSettle, type UploadsOutcome } from './pending_uploads';
import { uploadedLinks } from '../records/uploading_object_data';

/** A live upload list of `scene` (kept alive as a grid would keep it). */
function list(scene: string) {
  const holder = albumUploadHolder(scene);
  const stop = listenHolder(holder, () => undefined);
  return { controller: readNotifier(holder), read: () => readHolder(holder), stop };
}

/** The outcome once it came, or "pending". */
function follow(promise: Promise<UploadsOutcome>) {
  let outcome: UploadsOutcome | 'pending' = 'pending';
  void promise.then((o) => (outcome = o));
  return () => outcome;
}

// One turn of the event loop: what has settled by then has been seen. Only a wait that must still
// be pending is checked after it; an outcome is waited for.
const oneTurn = () => new Promise((r) => setTimeout(r, 0));

describe("waiting for a form's uploads", () => {
  it('settles at once when every photo has its link, without telling anyone to wait', async () => {
    const a = list('甲');
    a.controller.add({ uuid: 'p1', path: '/p1', url: 'https://obs/p1' });
    const onWaiting = vi.fn();
    expect(await whenUploadsSettle(['甲', '乙'], { onWaiting })).toEqual({
      kind: 'uploaded',
      lists: [a.read(), []],
    });
    expect(onWaiting).not.toHaveBeenCalled();
  });

  it('waits for every uploading photo of every list, and tells once that it waits', async () => {
    const a = list('甲');
    const b = list('乙');
    a.controller.add({ uuid: 'p1', path: '/p1' });
    b.controller.add({ uuid: 'p2', path: '/p2' });
    const onWaiting = vi.fn();
    const outcome = follow(whenUploadsSettle(['甲', '乙'], { onWaiting }));
    a.controller.replace('p1', 'https://obs/p1');
    await oneTurn();
    expect(outcome()).toBe('pending');
    // A photo removed while it uploads no longer holds the form back.
    b.controller.remove('p2');
    await vi.waitFor(() => expect(outcome()).not.toBe('pending'));
    expect(uploadedLinks(a.read())).toEqual(['https://obs/p1']);
    expect(outcome()).toEqual({
      kind: 'uploaded',
      lists: [a.read(), []],
    });
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });

  it('names the places of the failed photos of each list', async () => {
    const a = list('甲');
    const b = list('乙');
    a.controller.add({ uuid: 'ok', path: '/ok', url: 'https://obs/ok' });
    a.controller.add({ uuid: 'bad', path: '/bad' });
    b.controller.add({ uuid: 'late', path: '/late' });
    const outcome = follow(whenUploadsSettle(['甲', '乙']));
    a.controller.fail('bad');
    await oneTurn();
    expect(outcome()).toBe('pending');
    b.controller.fail('late');
    await vi.waitFor(() => expect(outcome()).not.toBe('pending'));
    expect(outcome()).toEqual({
      kind: 'failed',
      failed: [
        { scene: '甲', positions: [2] },
        { scene: '乙', positions: [1] },
      ],
    });
  });

  it('gives up when its signal aborts', async () => {
    const a = list('甲');
    a.controller.add({ uuid: 'p1', path: '/p1' });
    const abort = new AbortController();
    const outcome = follow(whenUploadsSettle(['甲'], { signal: abort.signal }));
    abort.abort();
    await vi.waitFor(() => expect(outcome()).not.toBe('pending'));
    expect(outcome()).toEqual({ kind: 'abandoned' });
  });
});

describe('seeding an upload list with photos already on the platform', () => {
  it('shows the links first, keeps a photo still uploading, and gives each its own key', () => {
    const a = list('丙');
    a.controller.add({ uuid: 'up', path: '/up' });
    a.controller.add({ uuid: 'old', path: '/old', url: 'https://obs/old' });
    a.controller.seed(['https://obs/x', 'https://obs/x']);
    const items = a.read();
    expect(uploadedLinks(items)).toEqual(['https://obs/x', 'https://obs/x']);
    expect(items.map((i) => i.uuid)).toEqual(['https://obs/x', 'https://obs/x#1', 'up']);
    a.controller.remove(items[1].uuid!);
    expect(uploadedLinks(a.read())).toEqual(['https://obs/x']);
  });
});
