import { useNotifier } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { AppBar } from '@/core/widgets/app_bar';
import { IdCardExampleStrip, IdCardStyleMixin } from '@/core/widgets/id_card_style';
import { readNotifier } from '@/core/state/holder';
import {
  AuthEntityInfo,
  BusinessLicenseExtension,
  type BusinessLicense,
} from '../records/auth_entity_info';
import type { ProcessingInfoData } from '../records/processing_info_data';
import { goOnFrom } from '../holders/auth_wizard_steps';
import { businessLicenseHolder } from '../holders/identification_info_holders';
import { userAuthInfoHolder } from '../holders/user_auth_info_holder';
import { AuthStepsStateWidget } from '../widgets/auth_steps_state_widget';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { usePendingPhotos } from '@/features/photos';
import { StepBottomBar, StepPhotoSlots } from '../widgets/wizard_step_parts';
import './wizard_step_page.css';

type LicenceText = 'name' | 'creditCode' | 'region' | 'address';

/** The licence's rows, in their order on the screen. */
const rows: readonly { readonly label: string; readonly field: LicenceText }[] = [
  { label: '名称', field: 'name' },
  { label: '统一社会信用代码', field: 'creditCode' },
  { label: '所在地区', field: 'region' },
  { label: '所在地址', field: 'address' },
];

/**
 * The carriers' first step: the business licence's photo, read by the platform, and its four
 * values, which the user corrects before going on to the identity card.
 */
export function BusinessLicensePage({ position }: { position: ProcessingInfoData }) {
  const [licence, controller] = useNotifier(businessLicenseHolder);
  const photos = usePendingPhotos();

  const goOn = async () => {
    const current = controller.state;
    if (!BusinessLicenseExtension.areAllFieldsFilled(current)) {
      globalToast('信息不完整');
      return;
    }
    const auth = readNotifier(userAuthInfoHolder);
    auth.replace(AuthEntityInfo.copyWith(auth.state, { businessLicense: current }));
    await goOnFrom(position);
  };

  return (
    <div className="jcd-wizard-step">
      <AppBar title="身份认证" showBack />
      <div className="jcd-wizard-step__body">
        <AuthStepsStateWidget position={position} />
        <StepPhotoSlots
          layout="single"
          photos={photos}
          slots={[
            {
              hint: '请上传营业执照',
              sample: 'assets/images/icon_business_license.png',
              link: licence.img,
              onChanged: (link) => photos.track(controller.recognise(link)),
            },
          ]}
        />
        <section className="jcd-wizard-step__card" aria-label="营业执照信息">
          <p className="jcd-wizard-step__note">以下信息为自动识别，如不正确请修改</p>
          {rows.map(({ label, field }) => (
            <LicenceRow
              key={label}
              label={label}
              value={licence[field]}
              onChange={(text) => controller.edit({ [field]: text })}
            />
          ))}
        </section>
        <div className="jcd-wizard-step__examples">
          <IdCardExampleStrip pathOf={IdCardStyleMixin.businessLicensePath} />
        </div>
      </div>
      <StepBottomBar label="下一步" photos={photos} action={goOn} />
    </div>
  );
}

/**
 * One value of the licence. A value not there yet shows "--", which is never part of the value:
 * what the user types is exactly what is kept, and an untouched row keeps the value absent.
 */
function LicenceRow(props: {
  label: string;
  value: BusinessLicense[LicenceText];
  onChange: (text: string) => void;
}) {
  return (
    <CustomerTextFieldWidget
      className="jcd-wizard-step__dash-row"
      label={props.label}
      value={props.value ?? ''}
      hint="--"
      textAlign="right"
      keyboardType="text"
      inputAction="done"
      onChange={props.onChange}
    />
  );
}
