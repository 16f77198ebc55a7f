import { useMemo, useRef } from 'react';
import { AssetsUploadWidget } from '@/features/photos';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { DriverInfoItemTextWidget } from '@/core/widgets/driver_info_item_widget';
import { GoodsInfoFormRoute, SearchAssigneePageRoute } from '../routes';
import { useOptionalPageContext } from '@/core/routing/page_context';
import { useHolder, useListenHolder, useNotifier } from '@/core/state/holder';
import { NullableIntToDateFormat } from '@/core/utils/int_extension';
import { FilteringTextInputFormatter } from '@/core/utils/text_input_formatter';
import { ActionButton } from '@/core/widgets/action_button';
import { WaybillSubmitDataValidation } from '../records/waybill_submit_data';
import {
  assigneeUserNameHolder,
  contractScene,
  insurancePolicyScene,
  waybillSubmitDataHolder,
} from '../holders/waybill_submit_data_holder';
import { AddressInfoItemWidget } from '../widgets/address_info_item_widget';
import { showLoadingDatePicker } from '../widgets/loading_date_picker';
import { RangeInputFormatter } from '../widgets/range_input_formatter';
import './create_waybill_page.css';

const hintStyle = { color: '#8d8d8d' } as const;

/** The photo grids sit 100 from the card's left edge and take the rest of the screen. */
const gridInset = 90;

/**
 * "派单": the form with which a dispatcher creates a waybill. Its record lives in the shared
 * form holder, which the pickers it opens write into, so nothing typed is lost while one is open.
 */
export function CreateWaybillPage() {
  const context = useOptionalPageContext();
  const [record, form] = useNotifier(waybillSubmitDataHolder);
  const assigneeName = useHolder(assigneeUserNameHolder);
  const freightFormatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, RangeInputFormatter()],
    [],
  );

  // A newly chosen assignee shows by the name and phone stored when it was chosen.
  const shownAssignee = useRef(record.assigneeUserId);
  useListenHolder(waybillSubmitDataHolder, (next) => {
    if (next.assigneeUserId === shownAssignee.current) return;
    shownAssignee.current = next.assigneeUserId;
    void form.followAssignee(next.assigneeUserId);
  });

  const goods = record.goods;
  const isValid = WaybillSubmitDataValidation.isValid(record);
  const gridWidth = window.innerWidth - gridInset;

  const pickDate = async () => {
    const picked = await showLoadingDatePicker(context);
    if (picked !== undefined) form.setShippingTime(picked);
  };

  return (
    <main className="jcd-create-waybill" aria-label="创建运单">
      <div className="jcd-create-waybill__scroll">
        <AddressInfoItemWidget startPoint={record.startPoint} endPoint={record.endPoint} />

        <section className="jcd-create-waybill__card">
          <DriverInfoItemTextWidget
            label="接单人"
            value={assigneeName ?? '请选择司机或车队负责人'}
            valueStyle={assigneeName === undefined ? hintStyle : undefined}
            showArrow
            onClick={() => void new SearchAssigneePageRoute().push()}
          />
          <DriverInfoItemTextWidget
            label="货物信息"
            value={goods ? `${goods.name ?? ''}/${goods.capacity ?? ''}` : '请填写货物信息'}
            valueStyle={goods ? undefined : hintStyle}
            showArrow
            showDivider={false}
            onClick={() => void new GoodsInfoFormRoute().push()}
          />
        </section>

        <section className="jcd-create-waybill__card">
          <DriverInfoItemTextWidget
            label="装货日期"
            value={
              record.shippingTime === undefined
                ? '请选择日期'
                : NullableIntToDateFormat.toFormattedDate(record.shippingTime)
            }
            valueStyle={record.shippingTime === undefined ? hintStyle : undefined}
            showArrow
            onClick={() => void pickDate()}
          />
          <CustomerTextFieldWidget
            label="总运费"
            hint="请填写金额"
            textAlign="right"
            keyboardType="number"
            inputAction="done"
            value={record.amount === undefined ? '' : String(record.amount)}
            inputFormatters={freightFormatters}
            onChange={(text) => form.setAmountText(text)}
          />
          <div className="jcd-create-waybill__photos">
            <span className="jcd-create-waybill__photos-label">上传合同</span>
            <AssetsUploadWidget
              title={contractScene}
              isShowTitle={false}
              width={gridWidth}
              maxCount={9}
              onChanged={(links) => form.setContract(links)}
            />
          </div>
          <div className="jcd-create-waybill__photos">
            <span className="jcd-create-waybill__photos-label">{'货运保险单\n（选填）'}</span>
            <AssetsUploadWidget
              title={insurancePolicyScene}
              isShowTitle={false}
              width={gridWidth}
              maxCount={9}
              onChanged={(links) => form.setInsurancePolicy(links)}
            />
          </div>
        </section>

        <ActionButton
          block
          color={isValid ? 'primary' : 'default'}
          className="jcd-create-waybill__submit"
          disabled={!isValid}
          flight={form.submitFlight}
          onClick={() => void form.submit()}
        >
          确定派单
        </ActionButton>
      </div>
    </main>
  );
}
