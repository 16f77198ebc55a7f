import { Notifier, notifierFamily } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { UploadingObjectData } from '../records/uploading_object_data';

/**
 * The upload list of one scene (a form section), shared by every photo slot of that scene.
 * Every operation publishes a new list. The list ends when nothing watches the scene any more.
 */
export class AlbumUploadController extends Notifier<readonly UploadingObjectData[]> {
  /**
   * Every key given out in this list's life, removed photos included: a late answer for a
   * removed photo must never find a newer photo under the same key.
   */
  private readonly issuedKeys = new Set<string>();

  /** One picker at a time for the list: a double tap on its add tile opens it once. */
  readonly picking = new SingleFlight();

  constructor(readonly scene: string) {
    super();
  }

  build(): readonly UploadingObjectData[] {
    return [];
  }

  /** A key for a new photo: `base` itself, or `base` with "#" and a number when it was used. */
  claimKey(base: string): string {
    let key = base;
    for (let n = 1; this.issuedKeys.has(key); n++) key = `${base}#${n}`;
    this.issuedKeys.add(key);
    return key;
  }

  add(item: UploadingObjectData): void {
    if (item.uuid !== undefined) this.issuedKeys.add(item.uuid);
    this.state = [...this.state, item];
  }

  /** Gives every photo under `key` its link; the upload's own marks are cleared with it. */
  replace(key: string, link: string | undefined): void {
    this.state = this.state.map((item) =>
      item.uuid === key
        ? UploadingObjectData.copyWith(item, {
            url: link,
            success: undefined,
            uploading: undefined,
            index: undefined,
            progress: undefined,
          })
        : item,
    );
  }

  /** The upload of the photos under `key` that have no link ended without one: they show as failed. */
  fail(key: string): void {
    this.state = this.state.map((item) =>
      item.uuid === key && !item.url
        ? UploadingObjectData.copyWith(item, {
            success: false,
            uploading: undefined,
            progress: undefined,
          })
        : item,
    );
  }

  /** The share of the bytes sent for the photos under `key` that are still uploading. */
  progress(key: string, fraction: number): void {
    const value = Math.min(1, Math.max(0, fraction));
    if (!this.state.some((item) => item.uuid === key && !item.url && item.progress !== value))
      return;
    this.state = this.state.map((item) =>
      item.uuid === key && !item.url
        ? UploadingObjectData.copyWith(item, { progress: value })
        : item,
    );
  }

  /**
   * Shows photos already on the platform (a form opened again from what it sent or kept): the
   * list becomes one uploaded photo per link, drawn from its link, followed by the photos that
   * have no link yet, so an upload under way is never dropped.
   */
  seed(links: readonly string[]): void {
    const stored = links.map((link) => ({ url: link, imageId: '', uuid: this.claimKey(link) }));
    this.state = [...stored, ...this.state.filter((item) => !item.url)];
  }

  remove(key: string): void {
    this.state = this.state.filter((item) => item.uuid !== key);
  }

  clean(): void {
    this.state = [];
  }
}

/** The upload lists, one per scene text. */
export const albumUploadHolder = notifierFamily(
  'albumUploadHolder',
  (scene: string) => scene,
  (scene: string) => new AlbumUploadController(scene),
);
