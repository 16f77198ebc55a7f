import { readHolder, useNotifier } from '@/core/state/holder';
import { AppBar } from '@/core/widgets/app_bar';
import { IdCardExampleStrip, IdCardStyleMixin } from '@/core/widgets/id_card_style';
import { AuthEntityInfo, type RoadTransportCertificate } from '../records/auth_entity_info';
import type { ProcessingInfoData } from '../records/processing_info_data';
import { saveFleetVehicle, stepTitle, submitCertification } from '../holders/auth_wizard_steps';
import {
  drivingLicenceInfoHolder,
  roadTransportCertificateHolder,
} from '../holders/identification_info_holders';
import { userAuthInfoHolder } from '../holders/user_auth_info_holder';
import { AuthStepsStateWidget } from '../widgets/auth_steps_state_widget';
import { usePendingPhotos } from '@/features/photos';
import { StepBottomBar, StepPhotoSlots } from '../widgets/wizard_step_parts';
import './wizard_step_page.css';

const slots: readonly {
  readonly field: 'mainPage' | 'deputyPage';
  readonly hint: string;
  readonly sample: string;
}[] = [
  {
    field: 'mainPage',
    hint: '请上传运输证正页',
    sample: 'assets/images/icon_road_transport_certificate_1.png',
  },
  {
    field: 'deputyPage',
    hint: '请上传运输证副页',
    sample: 'assets/images/icon_road_transport_certificate_2.png',
  },
];

/**
 * "提交", with no completeness test (the platform decides on missing photos): a driver being
 * certified submits the identity with all four documents; a fleet saves the vehicle with the
 * licence of the step below.
 */
export async function submitRoadTransportStep(
  position: ProcessingInfoData,
  certificate: RoadTransportCertificate,
): Promise<void> {
  if (position.type === 'idCard') {
    // The record is left as it is: a submission the platform refuses can be sent again.
    const info = readHolder(userAuthInfoHolder);
    await submitCertification(
      AuthEntityInfo.copyWith(info, { roadTransportCertificate: certificate }),
    );
    return;
  }
  // The licence of the vehicle-licence step, which stays on the stack under this one.
  await saveFleetVehicle(position, readHolder(drivingLicenceInfoHolder), certificate);
}

/**
 * The road-transport certificate step, the last of the vehicle: its two pages, then the
 * submission of a driver's certification or the fleet's save of the vehicle. An edit starts
 * from the vehicle's stored certificate.
 */
export function VehiclesManageAddSubmitPage({ position }: { position: ProcessingInfoData }) {
  const [certificate, controller] = useNotifier(
    roadTransportCertificateHolder(position.serialNumber),
  );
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
            link: certificate[slot.field],
            // A result without a link clears the photo.
            onChanged: (link) => controller.edit({ [slot.field]: link }),
          }))}
        />
        <div className="jcd-wizard-step__examples">
          <IdCardExampleStrip pathOf={IdCardStyleMixin.licenseDrivingPath} />
        </div>
      </div>
      <StepBottomBar
        previous="half"
        label="提交"
        photos={photos}
        action={() => submitRoadTransportStep(position, controller.state)}
      />
    </div>
  );
}
