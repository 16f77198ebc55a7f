import { albumUploadHolder, photosReadyToSend, uploadedLinks } from '@/features/photos';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepository } from '@/api/api_service_repository';
import { Notifier, notifierHolder } from '@/core/state/holder';
import { SingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import { CraneAssistanceParams, isCraneRequestComplete } from '../records/crane_assistance_params';
import type { RescueAddressData } from '../records/rescue_address_data';
import { appDictionaryEntries } from './dictionary';

/** The upload list of the accident photos, shared by nothing else. */
export const craneAccidentScene = 'traffic_accident';

/** The most accident photos a request carries. */
export const craneMaxPhotos = 5;

/** How a submission ended. */
export type CraneSubmitOutcome =
  /** A text is missing: "信息不完整", nothing sent. */
  | 'incomplete'
  /** A photo failed to upload, or the page was left while photos were uploading: nothing sent. */
  | 'photosNotReady'
  /** The platform took it ("提交成功"); the page closes. */
  | 'accepted'
  /** The platform answered without `success` true: nothing shown, the page stays. */
  | 'refused'
  /** The request failed (toasted). */
  | 'failed';

/**
 * The free second-crane request: the form's record, its photos' links (from the upload list of
 * "traffic_accident"), the road-section dictionary and the submission, one at a time.
 */
export class CraneAssistanceController extends Notifier<CraneAssistanceParams> {
  readonly submitFlight = new SingleFlight();
  readonly dictionaryFlight = new SingleFlight();
  private readonly left = new AbortController();

  build(): CraneAssistanceParams {
    this.ref.listen(albumUploadHolder(craneAccidentScene), (list) => {
      logger.i('albumUploadHolder ', list);
      this.state = CraneAssistanceParams.copyWith(this.state, {
        accidentPics: uploadedLinks(list),
      });
    });
    this.ref.onDispose(() => this.left.abort());
    return CraneAssistanceParams.create({});
  }

  /** One field of the form takes a new value. */
  update(changes: CraneAssistanceParams): void {
    this.state = CraneAssistanceParams.copyWith(this.state, changes);
  }

  /** The road sections, GET the dictionary "section". */
  appDictBizDictionary(): Promise<RescueAddressData[]> {
    return appDictionaryEntries(this.ref, 'section');
  }

  /**
   * Sends the request once: refused with "信息不完整" while a text is missing; photos still
   * uploading are waited for and a failed one stops it; then POST of the whole record.
   * Gives none when a submission is already under way.
   */
  submit(): Promise<CraneSubmitOutcome | undefined> {
    return this.submitFlight.run(async (): Promise<CraneSubmitOutcome> => {
      if (!isCraneRequestComplete(this.state)) {
        globalToast('信息不完整');
        return 'incomplete';
      }
      const ready = await photosReadyToSend([{ scene: craneAccidentScene, name: '事故照片' }], {
        signal: this.left.signal,
      });
      if (!ready || this.isDisposed) return 'photosNotReady';
      try {
        const answer = await HandleFutureError.handleError(
          loginRepository().rescueTaskSubmit(CraneAssistanceParams.toJson(this.state)),
        );
        if (answer.success !== true) return 'refused';
        globalToast('提交成功');
        return 'accepted';
      } catch {
        return 'failed';
      }
    });
  }
}

export const craneAssistanceHolder = notifierHolder(
  'craneAssistanceHolder',
  () => new CraneAssistanceController(),
);
