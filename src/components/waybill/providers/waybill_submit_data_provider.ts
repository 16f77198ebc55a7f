import { Notifier, notifierHolder } from '@/core/state/holder';

/**
 * The create form's shared state. The after-create flag: the form sets it true after a
 * successful create; the waybill page, seeing it turn true, shows its lists and sets it back.
 */
export class WaybillSubmitDataAfterController extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

export const waybillSubmitDataAfterControllerProvider = notifierHolder(
  'waybillSubmitDataAfterControllerProvider',
  () => new WaybillSubmitDataAfterController(),
);
