import { useState } from 'react';
import { usePageContext } from '@/core/routing/page_context';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { readHolder, readNotifier, useNotifier } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { NullableIntToDateFormat } from '@/core/utils/int_extension';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { AppBar } from '@/core/widgets/app_bar';
import { IdCardExampleStrip, IdCardStyleMixin } from '@/core/widgets/id_card_style';
import { Assets } from '@/gen/assets.gen';
import { AuthEntityInfo, IdCard, IdCardExtension } from '../records/auth_entity_info';
import type { ProcessingInfoData } from '../records/processing_info_data';
import {
  checkDriverValid,
  goOnFrom,
  isLastStep,
  stepTitle,
  submitCertification,
} from '../holders/auth_wizard_steps';
import { driverManageDetailHolder } from '@/features/fleet';
import {
  businessLicenseHolder,
  identificationInfoHolder,
  type IdCardSide,
} from '../holders/identification_info_holders';
import { userAuthInfoHolder } from '../holders/user_auth_info_holder';
import { AuthStepsStateWidget } from '../widgets/auth_steps_state_widget';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { showModalDatePicker } from '@/core/widgets/date_picker_dialog';
import {
  DriverInfoItemTextWidget,
  DriverInfoItemWidget,
} from '@/core/widgets/driver_info_item_widget';
import { usePendingPhotos } from '@/features/photos';
import { FillFromDetail, StepBottomBar, StepPhotoSlots } from '../widgets/wizard_step_parts';
import './wizard_step_page.css';
import './identification_info_page.css';

const slots: readonly {
  readonly side: IdCardSide;
  readonly hint: string;
  readonly sample: string;
  readonly link: (card: IdCard) => string | undefined;
}[] = [
  {
    side: 'front',
    hint: '请上传身份证头像面',
    sample: 'assets/images/icon_reverse_id_card.png',
    link: (card) => card.front,
  },
  {
    side: 'back',
    hint: '请上传身份证国徽面',
    sample: 'assets/images/icon_front_id_card.png',
    link: (card) => card.back,
  },
];

/** The card's text rows, corrected by hand where the platform read them wrong. */
const textRows: readonly { readonly label: string; readonly field: 'name' | 'idCardNo' }[] = [
  { label: '姓名', field: 'name' },
  { label: '身份证', field: 'idCardNo' },
];

/** The driver's account number: digits only, at most 11. */
const phoneFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(11),
];

/**
 * What the step's main button does, in its order: the card must be complete; then a carrier
 * or a fleet owner submits the certification, a driver stores the card and goes on, and a fleet
 * adding or editing a driver has the platform check the driver before going on.
 */
export async function submitIdCardStep(position: ProcessingInfoData, card: IdCard): Promise<void> {
  if (!IdCardExtension.areAllFieldsFilled(card)) {
    globalToast('信息不完整');
    return;
  }
  switch (position.type) {
    case 'vehicleLicense':
    case 'businessLicense':
      await submitCertification(
        AuthEntityInfo.create({
          type: position.type,
          idCard: card,
          // Captured on the step below, whose page keeps it.
          businessLicense: readHolder(businessLicenseHolder),
        }),
      );
      return;
    case 'drivingLicence':
      await submitCertification(AuthEntityInfo.create({ type: position.type, idCard: card }));
      return;
    case 'idCard': {
      const auth = readNotifier(userAuthInfoHolder);
      auth.replace(AuthEntityInfo.copyWith(auth.state, { idCard: card }));
      await goOnFrom(position);
      return;
    }
    case 'unknow':
    case undefined:
      if (await checkDriverValid(card)) await goOnFrom(position);
      return;
  }
}

/**
 * The identity-card step of every flow: both sides of the card, read by the platform, the
 * corrected values, whether the card never expires and the day it is valid until; when a fleet
 * adds or edits a driver, also the driver's account number.
 */
export function IdentificationInfoPage({ position }: { position: ProcessingInfoData }) {
  const context = usePageContext();
  const [card, controller] = useNotifier(identificationInfoHolder);
  const isFleetFlow = position.type === undefined;
  const editedDriverId = position.driver?.driverId;
  const photos = usePendingPhotos();

  const pickValidPeriod = async () => {
    if (controller.state.longTerm === 1) return;
    const now = new Date();
    // The day the card is valid until lies ahead: today is the earliest day offered.
    const day = await showModalDatePicker(context, { initial: now, earliest: now });
    if (day === undefined) return;
    controller.edit({ validPeriod: NullableIntToDateFormat.toFormattedDate(day.getTime()) });
  };

  return (
    <div className="jcd-wizard-step">
      {editedDriverId !== undefined && (
        <FillFromDetail
          holder={driverManageDetailHolder(editedDriverId)}
          fill={(state) => {
            // The loaded card with the driver's account number, replacing whatever was typed.
            const entity = PaginatedStateExtension.data(state);
            if (entity?.idCard)
              controller.replace(IdCard.copyWith(entity.idCard, { phone: entity.phone }));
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
            link: slot.link(card),
            onChanged: (link) => photos.track(controller.recognise(slot.side, link)),
          }))}
        />
        <section className="jcd-wizard-step__card" aria-label="身份证信息">
          <p className="jcd-wizard-step__note">以下信息为自动识别，如不正确请修改</p>
          {textRows.map(({ label, field }) => (
            <CustomerTextFieldWidget
              key={label}
              label={label}
              value={card[field] ?? ''}
              hint=""
              textAlign="right"
              onChange={(text) => controller.edit({ [field]: text })}
            />
          ))}
          <DriverInfoItemWidget
            label="是否长期有效"
            value={
              <SingleConditionStyleWidget
                onChanged={(isLongTerm) => controller.edit({ longTerm: isLongTerm ? 1 : 0 })}
              />
            }
          />
          <DriverInfoItemTextWidget
            label="身份证有效期至"
            value={card.validPeriod ?? ''}
            showArrow
            onClick={() => void pickValidPeriod()}
          />
          {isFleetFlow && (
            <CustomerTextFieldWidget
              label="司机注册账号"
              value={card.phone ?? ''}
              hint=""
              textAlign="right"
              keyboardType="phone"
              inputFormatters={phoneFormatters}
              showDivider={false}
              onChange={(phone) => controller.edit({ phone })}
            />
          )}
        </section>
        <div className="jcd-wizard-step__examples">
          <IdCardExampleStrip pathOf={IdCardStyleMixin.idCardPath} />
        </div>
      </div>
      <StepBottomBar
        // The enterprise carrier's way back to the business licence, as the back arrow does.
        previous={position.type === 'vehicleLicense' ? 'narrow' : undefined}
        label={position.type !== undefined && isLastStep(position) ? '提交' : '下一步'}
        photos={photos}
        action={() => submitIdCardStep(position, controller.state)}
      />
    </div>
  );
}

/**
 * A yes/no choice with its own state, "否" whenever it is created; a tap on an option chooses
 * it and reports it.
 */
export function SingleConditionStyleWidget(props: {
  value?: boolean;
  onChanged: (value: boolean) => void;
}) {
  const [chosen, setChosen] = useState(false);
  const option = (value: boolean, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={chosen === value}
      className="jcd-condition__option"
      onClick={() => {
        setChosen(value);
        props.onChanged(value);
      }}
    >
      {(chosen === value ? Assets.images.iconItemSelected : Assets.images.iconItemUnselected).image(
        {
          width: 16,
          height: 16,
        },
      )}
      <span>{label}</span>
    </button>
  );
  return (
    <span className="jcd-condition" role="radiogroup" aria-label="是否长期有效">
      {option(true, '是')}
      {option(false, '否')}
    </span>
  );
}
