import type { AddressType } from '@/features/waybills/records/address_entities';
import { albumUploadHolder, photosReadyToSend, tapAgainUploadsTexts } from '@/features/photos';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { Notifier, notifierHolder, readNotifier } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';
import { simpleStateHolder } from '@/core/state/simple_state';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import type { WaybillAssignee } from '../records/waybill_assignee_data';
import {
  WaybillSubmitData,
  WaybillSubmitDataValidation,
  type Goods,
} from '../records/waybill_submit_data';
import { type AddressPoint } from '@/features/addresses';
import { WaybillAssigneeLocalStorage } from '../services/waybill_assignee_local_storage';

/**
 * The create form's shared state, held across its screens: the form itself and the pages it
 * opens (address picker, goods form, assignee search) write the one record; the waybill page
 * reads the after-create flag; the form shows the chosen assignee's label.
 */

/** The photo sections of the form; each is the scene of its upload list. */
export const contractScene = '运单合同';
export const insurancePolicyScene = '货运保险单';

/** How long the photo grids keep the sent photos after a create, in milliseconds. */
export const photoCleanDelayMs = 1000;

/**
 * The after-create flag: the form sets it true after a successful create; the waybill page,
 * seeing it turn true, shows its lists and sets it back.
 */
export class WaybillSubmitDataAfterController extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

export const waybillSubmitDataAfterHolder = notifierHolder(
  'waybillSubmitDataAfterHolder',
  () => new WaybillSubmitDataAfterController(),
);

/** The "接单人" row's text: the chosen assignee's name and phone; none until one is chosen. */
export const assigneeUserNameHolder = perUserHolder(
  simpleStateHolder<string | undefined>('assigneeUserNameHolder', undefined),
);

/** The label of a stored assignee: the name, one blank and the phone. */
export const assigneeLabel = (assignee: WaybillAssignee): string =>
  `${assignee.name ?? ''} ${assignee.phone ?? ''}`;

/** What a refused or failed create leaves: the form as it was. */
export type SubmitOutcome = 'created' | 'refused' | 'failed' | 'photosFailed' | 'invalid';

/**
 * The form's record, replaced whole on every edit. It belongs to the signed-in user: signing
 * out throws it away, so the next user starts with an empty form.
 */
export class WaybillSubmitDataController extends Notifier<WaybillSubmitData> {
  /** One create at a time: "确定派单" is disabled while it holds. */
  readonly submitFlight = new SingleFlight();
  /** The newest label look-up; an older one that answers late changes nothing. */
  private labelLookup = 0;

  build(): WaybillSubmitData {
    return WaybillSubmitData.create({});
  }

  /** A copy of the record with the fields given changed (undefined clears one). */
  edit(changes: WaybillSubmitData): void {
    this.state = WaybillSubmitData.copyWith(this.state, changes);
  }

  /** The address picker's choice for one side; none clears that side. */
  setAddress(type: AddressType, point: AddressPoint | undefined): void {
    this.edit(type === 'send' ? { startPoint: point } : { endPoint: point });
  }

  setGoods(goods: Goods): void {
    this.edit({ goods });
  }

  setAssignee(userId: string): void {
    this.edit({ assigneeUserId: userId });
  }

  setShippingTime(milliseconds: number): void {
    this.edit({ shippingTime: milliseconds });
  }

  /** The freight field's text: whole yuan, none when empty. */
  setAmountText(text: string): void {
    this.edit({ amount: text === '' ? undefined : Number.parseInt(text, 10) });
  }

  setContract(links: string[]): void {
    this.edit({ contract: links });
  }

  setInsurancePolicy(links: string[]): void {
    this.edit({ insurancePolicy: links });
  }

  /**
   * Follows a change of the chosen assignee: the label becomes the stored entry's name and phone;
   * it keeps its value when the store has no entry for the id or can't be read.
   */
  async followAssignee(userId: string | undefined): Promise<void> {
    if (userId === undefined || userId === '') return;
    const lookup = ++this.labelLookup;
    let found: WaybillAssignee | undefined;
    try {
      found = await WaybillAssigneeLocalStorage.findByUserId(userId);
    } catch (error) {
      logger.e('findByUserId error = ', error);
      return;
    }
    if (lookup !== this.labelLookup || this.isDisposed || found === undefined) return;
    readNotifier(assigneeUserNameHolder).set(assigneeLabel(found));
  }

  /**
   * "确定派单": sends the waybill with its freight in fen, once every photo has ended its
   * upload. A photo whose upload failed stops the send, named by its section. On `success`
   * true: "派单成功", the turn to the lists, the empty form, the photo grids emptied a second
   * later, and the payment follow-up with the create answer's `data` as its "billId".
   */
  submit(): Promise<SubmitOutcome | undefined> {
    return this.submitFlight.run(() => this.send());
  }

  private async send(): Promise<SubmitOutcome> {
    if (!WaybillSubmitDataValidation.isValid(this.state)) return 'invalid';
    const settled = await photosReadyToSend(
      [contractScene, insurancePolicyScene].map((scene) => ({ scene, name: scene })),
      { texts: tapAgainUploadsTexts },
    );
    if (settled === undefined) return 'photosFailed';
    // The record took the links of the photos that ended meanwhile; deleting the last contract
    // photo while waiting leaves nothing to send.
    const record = this.state;
    if (!WaybillSubmitDataValidation.isValid(record)) return 'invalid';
    const amount = WaybillSubmitDataValidation.amountInFen(record);
    const repository = this.ref.read(waybillServiceHolder);
    let created: unknown;
    try {
      const answer = await HandleFutureError.handleError(
        repository.waybillSubmit(
          WaybillSubmitData.toJson(WaybillSubmitDataValidation.inFen(record)),
        ),
      );
      if (answer.success !== true) return 'refused';
      created = answer.data;
    } catch (error) {
      logger.i('waybillSubmit error = ', error);
      return 'failed';
    }
    globalToast('派单成功');
    readNotifier(waybillSubmitDataAfterHolder).set(true);
    this.state = WaybillSubmitData.create({});
    readNotifier(assigneeUserNameHolder).set(undefined);
    this.cleanSentPhotos(settled.map((list) => list.flatMap((item) => item.uuid ?? [])));
    // The follow-up's answer is not read, and its failure changes nothing on screen.
    void repository.waybillSubmitAfter({ billId: created ?? null, amount }).catch(() => undefined);
    return 'created';
  }

  /**
   * A second after a create, the grids let go of the photos that were sent; a photo added in
   * that second stays.
   */
  private cleanSentPhotos(keys: readonly string[][]): void {
    setTimeout(() => {
      [contractScene, insurancePolicyScene].forEach((scene, i) => {
        const list = readNotifier(albumUploadHolder(scene));
        for (const key of keys[i]) list.remove(key);
      });
    }, photoCleanDelayMs);
  }
}

export const waybillSubmitDataHolder = perUserHolder(
  notifierHolder('waybillSubmitDataHolder', () => new WaybillSubmitDataController()),
);
