import type { BaseApiResponse } from '@/core/remote/base_api_response';
import {
  albumUploadHolder,
  photosReadyToSend,
  tapAgainUploadsTexts,
  uploadedLinks,
} from '@/features/photos';
import type { AmapLocationItem } from '@/features/addresses';
import { HandleFutureError } from '@/core/error/service_error_handle';
import type { WaybillServiceRepository } from '@/api/api_service_repository';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { Notifier } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import { amapLocationHolder } from '@/features/addresses';

/** The fields every report of a place carries, besides its two photo lists. */
interface PlaceReport {
  readonly billId?: string;
  readonly address?: string;
  readonly longitude?: string;
  readonly latitude?: string;
}

/** The record type of a report: its empty record, its copy and its writer. */
export interface ReportRecordType<R> {
  create(fields: R): R;
  copyWith(record: R, changes: R): R;
  toJson(record: R): unknown;
}

/** One photo slot of a report: its title (also its upload list's key), its size and its field. */
export interface ReportPhotoSlot<R> {
  readonly title: string;
  readonly maxCount: number;
  readonly field: keyof R & string;
}

/** How a tap on "提交" ended. */
export type ReportOutcome =
  /** The platform accepted the report. */
  | 'sent'
  /** No fix with an address: "请先获取位置信息", nothing sent. */
  | 'noFix'
  /** A photo's upload failed: the user deletes it or takes it again first, nothing sent. */
  | 'photosFailed'
  /** The sheet closed while its photos were still uploading: nothing sent. */
  | 'closed'
  /** The platform answered without success; the sheet stays as it was. */
  | 'refused'
  /** The request failed (its error was toasted); the sheet stays as it was. */
  | 'failed';

/** The question a tap outside asks while the sheet holds a fix or photos. */
export const reportCloseQuestion = '关闭后，已获取的位置和已添加的照片将不会保留，确定关闭吗？';

/** A fix's coordinate as the shortest decimal text that reads back as the same number. */
const decimalText = (value: number | undefined) =>
  value === undefined ? undefined : String(value);

const usable = (fix: AmapLocationItem | undefined): fix is AmapLocationItem & { address: string } =>
  fix?.address !== undefined && fix.address !== '';

/**
 * The report of a place and its photos that the ship and arrive sheet sends (the shipping or the
 * arrival): empty at each opening of the sheet, its photo lists written by the sheet's slots.
 * One report at a time goes out (`flight`), and a photo still uploading is waited for, never
 * left out of it.
 */
export abstract class WaybillReportController<R extends PlaceReport> extends Notifier<R> {
  /** Holds while a report is under way: "提交" is disabled meanwhile. */
  readonly flight = new SingleFlight();
  /** Aborts when the sheet closes: a report waiting for its photos is then given up. */
  private readonly left = new AbortController();

  protected abstract readonly record: ReportRecordType<R>;
  /** The slots in the order the sheet shows them. */
  abstract readonly slots: readonly [ReportPhotoSlot<R>, ReportPhotoSlot<R>];
  protected abstract send(
    repository: WaybillServiceRepository,
    body: unknown,
  ): Promise<BaseApiResponse<unknown>>;

  build(): R {
    this.ref.onDispose(() => this.left.abort());
    return this.record.create({} as R);
  }

  /** A slot's callback: its links replace that list in a copy of the record. */
  setPhotos(field: keyof R & string, links: readonly string[]): void {
    this.state = this.record.copyWith(this.state, { [field]: [...links] } as unknown as R);
  }

  /** The callback of the slot at `index`. */
  slotChanged(index: 0 | 1, links: readonly string[]): void {
    this.setPhotos(this.slots[index].field, links);
  }

  /** Whether the sheet holds what a careless close would lose: a fix, or any photo. */
  holdsEvidence(): boolean {
    if (this.ref.read(amapLocationHolder) !== undefined) return true;
    return this.slots.some((slot) => this.ref.read(albumUploadHolder(slot.title)).length > 0);
  }

  /** "提交": the report of the waybill with the current fix and the slots' photos. */
  submit(billId: string): Promise<ReportOutcome | undefined> {
    return this.flight.run(() => this.report(billId));
  }

  private async report(billId: string): Promise<ReportOutcome> {
    if (!usable(this.ref.read(amapLocationHolder))) {
      globalToast('请先获取位置信息');
      return 'noFix';
    }
    const settled = await photosReadyToSend(
      this.slots.map((slot) => ({ scene: slot.title, name: slot.title })),
      { signal: this.left.signal, texts: tapAgainUploadsTexts },
    );
    // Closing the sheet throws its report away: nothing goes out for a sheet no longer shown.
    if (this.isDisposed) return 'closed';
    if (settled === undefined) return 'photosFailed';
    // The photos that ended while waiting are in, whatever order the slots heard of them.
    this.slots.forEach((slot, i) => {
      if (this.state[slot.field] !== undefined || settled[i].length > 0) {
        this.setPhotos(slot.field, uploadedLinks(settled[i]));
      }
    });
    const fix = this.ref.read(amapLocationHolder);
    if (!usable(fix)) {
      globalToast('请先获取位置信息');
      return 'noFix';
    }
    const body = this.record.copyWith(this.state, {
      billId,
      address: fix.address,
      longitude: decimalText(fix.longitude),
      latitude: decimalText(fix.latitude),
    } as R);
    try {
      const answer = await HandleFutureError.handleError(
        this.send(this.ref.read(waybillServiceHolder), this.record.toJson(body)),
      );
      return answer.success === true ? 'sent' : 'refused';
    } catch (error) {
      logger.i('waybill report error = ', error);
      return 'failed';
    }
  }
}
