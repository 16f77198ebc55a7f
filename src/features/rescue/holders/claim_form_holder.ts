import { photosReadyToSend } from '@/features/photos';
import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository, loginRepositoryHolder } from '@/api/api_service_repository';
import { Notifier, notifierHolder } from '@/core/state/holder';
import { perUserHolder } from '@/core/state/per_user_holders';
import { SingleFlight } from '@/core/state/single_flight';
import {
  openUserStoredValue,
  readClaimId,
  StoreKeys,
  writeClaimId,
  type UserStoredValue,
} from '@/core/utils/app_cache';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import { ClaimsInfoData, emptyClaimsInfoData } from '../records/claims_info_data';
import type { RescueAddressData } from '../records/rescue_address_data';
import { claimPhotoSlots, claimSlotName } from '../records/claim_photo_slots';
import { appDictionaryEntries } from './dictionary';

/** How a claim submission ended. */
export type ClaimSubmitOutcome =
  /** Taken by the platform ("提交成功"): its id is stored, the draft dropped; the page closes. */
  | 'accepted'
  /** Taken, but its answer carried no id as text: told as an error; the page stays. */
  | 'acceptedWithoutId'
  /** A code other than 200: nothing shown, the page stays. */
  | 'refused'
  /** A photo failed to upload, or the page was left while photos uploaded: nothing sent. */
  | 'photosNotReady'
  /** The request failed (toasted). */
  | 'failed';

/** Why a taken claim's id can't be stored. */
class ClaimIdError extends Error {
  constructor(kind: string) {
    super(`The claim id is ${kind}, not text`);
    this.name = 'ClaimIdError';
  }
}

/**
 * Every read, write and removal of a draft, of every form opened, goes one after another in the
 * order asked for: a form opened again right after a submission never reads the dropped draft.
 */
let draftQueue: Promise<unknown> = Promise.resolve();
function queued<T>(operation: () => Promise<T>): Promise<T> {
  const next = draftQueue.then(operation, operation);
  draftQueue = next.catch(() => undefined);
  return next;
}

/** A draft as stored, or none when there is none or it no longer reads as a claim. */
function claimOfDraft(text: string | undefined): ClaimsInfoData | undefined {
  if (text === undefined) return undefined;
  try {
    return ClaimsInfoData.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The claim form's one claim. When its page first shows it brings back the draft the user left
 * on this phone, or else loads the user's last accepted claim by its stored id. Every edit of the
 * user is kept as the user's draft; an accepted submission stores the claim's id and drops the
 * draft. The stored id and the draft belong to the signed-in user.
 */
export class ClaimFormController extends Notifier<ClaimsInfoData> {
  readonly submitFlight = new SingleFlight();
  readonly dictionaryFlight = new SingleFlight();
  private readonly left = new AbortController();
  /** The user has changed the claim since the page opened: a late load must not undo that. */
  private edited = false;
  private draftValue: Promise<UserStoredValue | undefined> | undefined;
  private readonly replacedListeners = new Set<(claim: ClaimsInfoData) => void>();
  private replacedWith: ClaimsInfoData | undefined;
  private firstLoad: Promise<void> = Promise.resolve();

  build(): ClaimsInfoData {
    this.ref.onWatched(() => {
      this.firstLoad = this.applyForClaim();
    });
    this.ref.onDispose(() => this.left.abort());
    return emptyClaimsInfoData;
  }

  /**
   * Brings back the user's draft, or loads the last accepted claim by its stored id. A load that
   * fails (no answer, an error status, no claim in `data`) is logged only; the envelope's code
   * is not looked at.
   */
  async applyForClaim(): Promise<void> {
    const value = await this.draft();
    const draft = claimOfDraft(await queued(async () => value?.read()));
    if (draft) {
      this.replace(draft);
      return;
    }
    const id = await readClaimId();
    if (id === undefined || this.isDisposed) return;
    try {
      const answer = await this.ref.read(loginRepositoryHolder).getApplyClaim(id);
      if (answer.data === undefined) throw new Error('The claim detail carries no claim');
      this.replace(answer.data);
    } catch (error) {
      logger.i('applyForClaim error = ', error);
    }
  }

  /** Settles once the load started when the form first showed has ended. */
  whenLoaded(): Promise<void> {
    return this.firstLoad;
  }

  /**
   * Calls `listener` with each claim that replaced the whole form (the draft or the loaded
   * claim), and at once with the last one when that already happened; gives the unsubscribe.
   */
  onReplaced(listener: (claim: ClaimsInfoData) => void): () => void {
    this.replacedListeners.add(listener);
    if (this.replacedWith) listener(this.replacedWith);
    return () => this.replacedListeners.delete(listener);
  }

  private replace(claim: ClaimsInfoData): void {
    if (this.isDisposed) return;
    if (this.edited) {
      logger.i('applyForClaim: kept the edits made while the claim loaded');
      return;
    }
    this.state = claim;
    this.replacedWith = claim;
    for (const listener of [...this.replacedListeners]) listener(claim);
  }

  /** An edit of the user: the claim becomes `change` of the current one and is kept as the draft. */
  edit(change: (claim: ClaimsInfoData) => ClaimsInfoData): void {
    const next = change(this.state);
    if (ClaimsInfoData.equals(next, this.state)) return;
    this.edited = true;
    this.state = next;
    this.queueDraft((value) => value.write(JSON.stringify(ClaimsInfoData.toJson(next))));
  }

  /** The places of accident, GET the dictionary "accident_addr". */
  appDictBizDictionary(): Promise<RescueAddressData[]> {
    return appDictionaryEntries(this.ref, 'accident_addr');
  }

  /**
   * Sends the claim as it is once every photo has its link (a photo still uploading is waited
   * for, a failed one stops it), one submission at a time. Gives none when one is under way.
   */
  submit(): Promise<ClaimSubmitOutcome | undefined> {
    return this.submitFlight.run(async (): Promise<ClaimSubmitOutcome> => {
      const sections = claimPhotoSlots.map((slot) => ({
        scene: slot.scene,
        name: claimSlotName(slot),
      }));
      const ready = await photosReadyToSend(sections, { signal: this.left.signal });
      if (!ready || this.isDisposed) return 'photosNotReady';
      const body = ClaimsInfoData.toJson(this.state);
      try {
        return await HandleFutureError.handleError(
          loginRepository()
            .applyClaim(body)
            .then((answer) => this.onSubmitAnswer(answer)),
        );
      } catch (error) {
        return error instanceof ClaimIdError ? 'acceptedWithoutId' : 'failed';
      }
    });
  }

  private onSubmitAnswer(answer: BaseApiResponse<unknown>): ClaimSubmitOutcome {
    if (answer.code !== 200) return 'refused';
    globalToast('提交成功');
    // What was sent is on the platform now: the phone keeps no draft of it.
    this.edited = false;
    this.queueDraft((value) => value.remove());
    const id = answer.data ?? '';
    if (typeof id !== 'string') throw new ClaimIdError(typeof id);
    void writeClaimId(id);
    return 'accepted';
  }

  /** The draft of the user signed in when the form opened. */
  private draft(): Promise<UserStoredValue | undefined> {
    this.draftValue ??= openUserStoredValue(StoreKeys.applyClaimDraft);
    return this.draftValue;
  }

  private queueDraft(step: (value: UserStoredValue) => Promise<boolean>): void {
    const value = this.draft();
    void queued(async () => {
      const stored = await value;
      return stored ? step(stored) : false;
    });
  }
}

export const claimFormHolder = perUserHolder(
  notifierHolder('claimFormHolder', () => new ClaimFormController()),
);
