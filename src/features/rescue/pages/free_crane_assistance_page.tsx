import { AssetsUploadWidget } from '@/features/photos';
import { LicenseNumberWidget } from '@/core/widgets/license_number_widget';
import { showCustomDatePickDialog } from '@/core/widgets/utils_dialog';
import { PickerRow } from '@/core/widgets/picker_row';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { popPageIfTop, usePageContext } from '@/core/routing/page_context';
import { useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { ActionButton } from '@/core/widgets/action_button';
import { AppBar } from '@/core/widgets/app_bar';
import {
  craneAccidentScene,
  craneAssistanceHolder,
  craneMaxPhotos,
} from '../holders/crane_assistance_holder';
import { pickFromDictionary } from '../holders/dictionary';
import './rescue_pages.css';

const phoneFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(11),
];

/** "免费申请救援": the free second crane after an accident on the operator's roads. */
export function FreeCraneAssistancePage() {
  const page = usePageContext();
  const [params, controller] = useNotifier(craneAssistanceHolder);
  const dictionary = useSingleFlight(controller.dictionaryFlight);

  const submit = async () => {
    if ((await controller.submit()) === 'accepted') popPageIfTop(page);
  };

  return (
    <>
      <AppBar title="免费申请救援" />
      <div className="jcd-rescue-form">
        <CustomerTextFieldWidget
          label="姓名"
          hint="请输入姓名"
          value={params.userName ?? ''}
          onChange={(userName) => controller.update({ userName })}
        />
        <CustomerTextFieldWidget
          label="手机号"
          hint="请输入手机号码"
          value={params.phone ?? ''}
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          onChange={(phone) => controller.update({ phone })}
        />
        <LicenseNumberWidget
          plateNumber={params.plateNo ?? ''}
          onConfirm={(plateNo) => controller.update({ plateNo })}
        />
        <PickerRow
          label="路段"
          hint="请选择路段"
          value={params.section}
          disabled={dictionary.isBusy}
          onPick={() =>
            void pickFromDictionary(
              page,
              controller.dictionaryFlight,
              () => controller.appDictBizDictionary(),
              (section) => controller.update({ section }),
            )
          }
        />
        <PickerRow
          label="事故时间"
          hint="请选事故时间"
          value={params.accidentTime}
          onPick={() =>
            void showCustomDatePickDialog(page, (accidentTime) =>
              controller.update({ accidentTime }),
            )
          }
        />
        <div className="jcd-rescue-form__photos">
          <h3 className="jcd-rescue-form__heading">事故照片</h3>
          <AssetsUploadWidget
            title={craneAccidentScene}
            label="事故照片"
            isShowTitle={false}
            maxCount={craneMaxPhotos}
            pickFrom="album"
            onChanged={() => undefined}
          />
          <p className="jcd-rescue-form__note">
            {'注意: 图片需包含车辆\n         路段请咨询路管人员！'}
          </p>
        </div>
      </div>
      <div className="jcd-rescue-bottom">
        <ActionButton
          block
          color="primary"
          className="jcd-rescue-submit"
          flight={controller.submitFlight}
          onClick={() => void submit()}
        >
          提交
        </ActionButton>
      </div>
    </>
  );
}
