import { usePageContext } from '@/core/routing/page_context';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { readNotifier, useNotifier } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { NullableIntToDateFormat } from '@/core/utils/int_extension';
import { AppBar } from '@/core/widgets/app_bar';
import { IdCardExampleStrip, IdCardStyleMixin } from '@/core/widgets/id_card_style';
import {
  AuthEntityInfo,
  DrivingLicenseExtension,
  type DrivingLicense,
} from '../records/auth_entity_info';
import type { ProcessingInfoData } from '../records/processing_info_data';
import { goOnFrom, stepTitle } from '../holders/auth_wizard_steps';
import { drivingLicenceInfoHolder, type IdCardSide } from '../holders/identification_info_holders';
import { userAuthInfoHolder } from '../holders/user_auth_info_holder';
import { vehiclesDetailHolder } from '@/features/fleet';
import { AuthStepsStateWidget } from '../widgets/auth_steps_state_widget';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { showModalDatePicker } from '@/core/widgets/date_picker_dialog';
import { DriverInfoItemTextWidget } from '@/core/widgets/driver_info_item_widget';
import { usePendingPhotos } from '@/features/photos';
import { FillFromDetail, StepBottomBar, StepPhotoSlots } from '../widgets/wizard_step_parts';
import './wizard_step_page.css';

const slots: readonly {
  readonly side: IdCardSide;
  readonly field: 'mainPage' | 'deputyPage';
  readonly hint: string;
  readonly sample: string;
}[] = [
  {
    side: 'front',
    field: 'mainPage',
    hint: '请上传行驶证正页',
    sample: 'assets/images/icon_driving_licence_car_1.png',
  },
  {
    side: 'back',
    field: 'deputyPage',
    hint: '请上传行驶证副页',
    sample: 'assets/images/icon_driving_licence_car_2.png',
  },
];

type LicenceText =
  'carNo' | 'carType' | 'carClassification' | 'vin' | 'curbWeight' | 'approvedLoad' | 'owner';

/** The licence's values in their order on the screen: seven typed, then the two dates. */
const rows: readonly (
  | { readonly kind: 'text'; readonly label: string; readonly field: LicenceText }
  | { readonly kind: 'date'; readonly label: string; readonly field: 'registerTime' | 'issueTime' }
)[] = [
  { kind: 'text', label: '车牌号', field: 'carNo' },
  { kind: 'text', label: '车辆总质量类型', field: 'carType' },
  { kind: 'text', label: '车辆分类', field: 'carClassification' },
  { kind: 'text', label: '车辆识别代码', field: 'vin' },
  { kind: 'text', label: '整备质量', field: 'curbWeight' },
  { kind: 'text', label: '核定载质量', field: 'approvedLoad' },
  { kind: 'text', label: '所有人', field: 'owner' },
  { kind: 'date', label: '行驶证注册日期', field: 'registerTime' },
  { kind: 'date', label: '行驶证发证日期', field: 'issueTime' },
];

/**
 * "下一步": all eleven values are needed; a driver being certified stores the licence in the
 * record; then the road-transport certificate. A fleet sends nothing here: the next step reads
 * the licence from this step's holder.
 */
export async function submitVehicleLicenceStep(
  position: ProcessingInfoData,
  licence: DrivingLicense,
): Promise<void> {
  if (!DrivingLicenseExtension.areAllFieldsFilled(licence)) {
    globalToast('信息不完整');
    return;
  }
  if (position.type === 'idCard') {
    const auth = readNotifier(userAuthInfoHolder);
    auth.replace(AuthEntityInfo.copyWith(auth.state, { drivingLicense: licence }));
  }
  await goOnFrom(position);
}

/**
 * The vehicle-licence step: both pages of the licence, read by the platform, and its values,
 * which the user corrects. It serves a driver's certification and a fleet adding or editing a
 * vehicle; an edit starts from the vehicle's stored licence.
 */
export function VehiclesManageAddPage({ position }: { position: ProcessingInfoData }) {
  const context = usePageContext();
  const [licence, controller] = useNotifier(drivingLicenceInfoHolder);
  const photos = usePendingPhotos();
  const editedCarId = position.serialNumber;

  const pickDate = async (field: 'registerTime' | 'issueTime') => {
    const now = new Date();
    // A registration or an issue lies behind: today is the latest day offered.
    const day = await showModalDatePicker(context, { initial: now, latest: now });
    if (day === undefined) return;
    controller.edit({ [field]: NullableIntToDateFormat.toFormattedDate(day.getTime()) });
  };

  return (
    <div className="jcd-wizard-step">
      {editedCarId !== undefined && (
        <FillFromDetail
          holder={vehiclesDetailHolder(editedCarId)}
          fill={(state) => {
            // A vehicle without a stored licence leaves the form as it is.
            const stored = PaginatedStateExtension.data(state)?.drivingLicense;
            if (stored) controller.replace(stored);
          }}
        />
      )}
      <AppBar title={stepTitle(position)} showBack />
      <div className="jcd-wizard-step__body">
        <AuthStepsStateWidget position={position} />
        <StepPhotoSlots
          photos={photos}
          slots={slots.map((slot) => ({
            hint: slot.hint,
            sample: slot.sample,
            link: licence[slot.field],
            onChanged: (link) => photos.track(controller.recognise(slot.side, link)),
          }))}
        />
        <section className="jcd-wizard-step__card" aria-label="行驶证信息">
          <p className="jcd-wizard-step__note">以下信息为自动识别，如不正确请修改</p>
          {rows.map((row) =>
            row.kind === 'text' ? (
              <CustomerTextFieldWidget
                key={row.label}
                label={row.label}
                value={licence[row.field] ?? ''}
                hint=""
                textAlign="right"
                keyboardType="text"
                inputAction="done"
                onChange={(text) => controller.edit({ [row.field]: text })}
              />
            ) : (
              <DriverInfoItemTextWidget
                key={row.label}
                label={row.label}
                value={licence[row.field] ?? ''}
                valueStyle={{
                  fontSize: 15,
                  color: licence[row.field] ? '#000' : '#8d8d8d',
                }}
                showArrow
                onClick={() => void pickDate(row.field)}
              />
            ),
          )}
        </section>
        <div className="jcd-wizard-step__examples">
          <IdCardExampleStrip pathOf={IdCardStyleMixin.licenseDrivingPath} labelFontSize={12} />
        </div>
      </div>
      <StepBottomBar
        inset="wide"
        label="下一步"
        photos={photos}
        action={() => submitVehicleLicenceStep(position, controller.state)}
      />
    </div>
  );
}
