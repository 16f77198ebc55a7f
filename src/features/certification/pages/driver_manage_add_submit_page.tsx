import { readHolder, readNotifier, useNotifier } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { AppBar } from '@/core/widgets/app_bar';
import { IdCardExampleStrip, IdCardStyleMixin } from '@/core/widgets/id_card_style';
import { AuthEntityInfo, type DriversLicense } from '../records/auth_entity_info';
import type { ProcessingInfoData } from '../records/processing_info_data';
import { goOnFrom, saveFleetDriver, stepTitle } from '../holders/auth_wizard_steps';
import {
  driversLicenceInfoHolder,
  identificationInfoHolder,
} from '../holders/identification_info_holders';
import { userAuthInfoHolder } from '../holders/user_auth_info_holder';
import { AuthStepsStateWidget } from '../widgets/auth_steps_state_widget';
import { usePendingPhotos } from '@/features/photos';
import { StepBottomBar, StepPhotoSlots } from '../widgets/wizard_step_parts';
import './wizard_step_page.css';

type LicencePhoto = 'mainPage' | 'deputyPage' | 'qualificationCertificate';

/** The licence's three photos; the qualification certificate may be left out. */
const slots: readonly {
  readonly field: LicencePhoto;
  readonly hint: string;
  readonly sample: string;
}[] = [
  {
    field: 'mainPage',
    hint: '请上传驾驶证首页',
    sample: 'assets/images/icon_driving_licence_1.png',
  },
  {
    field: 'deputyPage',
    hint: '请上传驾驶证副页',
    sample: 'assets/images/icon_driving_licence_2.png',
  },
  {
    field: 'qualificationCertificate',
    hint: '请上传驾驶员从业资格证\n           （选填）',
    sample: 'assets/images/icon_driving_licence_3.png',
  },
];

const filled = (text: string | undefined) => text !== undefined && text !== '';

/**
 * What the step's main button does: both pages of the licence are needed; then a fleet saves
 * the driver with the card of the step below, and a driver being certified stores the licence
 * and goes on to the vehicle licence.
 */
export async function submitDriversLicenceStep(
  position: ProcessingInfoData,
  licence: DriversLicense,
): Promise<void> {
  if (!filled(licence.mainPage) || !filled(licence.deputyPage)) {
    globalToast('信息不完整');
    return;
  }
  if (position.type === undefined) {
    // The card of the identity-card step, which stays on the stack under this one.
    await saveFleetDriver(position, readHolder(identificationInfoHolder), licence);
    return;
  }
  if (position.type === 'idCard') {
    const auth = readNotifier(userAuthInfoHolder);
    auth.replace(AuthEntityInfo.copyWith(auth.state, { driversLicense: licence }));
  }
  await goOnFrom(position);
}

/**
 * The driver's-licence step: the licence's main and deputy pages and, if the driver has one,
 * the qualification certificate. It ends a fleet's driver flow with the driver's save; in a
 * driver's certification it leads on to the vehicle.
 */
export function DriverManageAddSubmitPage({ position }: { position: ProcessingInfoData }) {
  const [licence, controller] = useNotifier(driversLicenceInfoHolder(position.driver?.driverId));
  const photos = usePendingPhotos();

  return (
    <div className="jcd-wizard-step">
      <AppBar title={stepTitle(position)} showBack />
      <div className="jcd-wizard-step__body">
        <AuthStepsStateWidget position={position} />
        <StepPhotoSlots
          layout="wrap"
          photos={photos}
          slots={slots.map((slot) => ({
            hint: slot.hint,
            sample: slot.sample,
            link: licence[slot.field],
            onChanged: (link) => controller.edit({ [slot.field]: link }),
          }))}
        />
        <div className="jcd-wizard-step__examples">
          <IdCardExampleStrip pathOf={IdCardStyleMixin.idDrivingPath} />
        </div>
      </div>
      <StepBottomBar
        previous="half"
        label={position.type === undefined ? '提交' : '下一步'}
        photos={photos}
        action={() => submitDriversLicenceStep(position, controller.state)}
      />
    </div>
  );
}
