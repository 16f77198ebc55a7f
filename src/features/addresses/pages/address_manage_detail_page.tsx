import { useRef, useState } from 'react';
import { AddressPoint } from '../records/address_point';
import { AmapDetailInfoPageRoute } from '../routes';
import { usePageContext } from '@/core/routing/page_context';
import { useListenHolder } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { AppBar } from '@/core/widgets/app_bar';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { DriverInfoItemWidget } from '@/core/widgets/driver_info_item_widget';
import { addressEditHolder, withPickedPlace } from '../holders/address_edit_holder';
import { canSaveAddress, isStoredAddress, saveAddress } from '../holders/address_manage_holder';
import './address_manage.css';

const consigneeFormatters = [LengthLimitingTextInputFormatter(20)];
const phoneFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(11),
];

export interface AddressManageDetailPageProps {
  /** The stored address to edit, or the empty record to add one. */
  point: AddressPoint;
}

/**
 * "添加地址" / "编辑地址": the consignee and phone are typed, the detailed address is picked
 * through the map search. What was typed stays while the search and map pages are open over the
 * form; the picked place replaces only the area, address and coordinates.
 */
export function AddressManageDetailPage({ point }: AddressManageDetailPageProps) {
  const page = usePageContext();
  const [working, setWorking] = useState(point);
  const { isBusy, run } = useSingleFlight();

  const lastPicked = useRef<AddressPoint>(AddressPoint.create({}));
  useListenHolder(addressEditHolder, (picked) => {
    if (AddressPoint.equals(picked, lastPicked.current)) return;
    lastPicked.current = picked;
    setWorking((current) => withPickedPlace(current, picked));
  });

  const savable = canSaveAddress(working);
  const save = () => {
    if (!savable) return;
    void run(async () => {
      if (!(await saveAddress(working))) return;
      // The form closes, unless the user has already left it.
      if (page.router.top?.key === page.match.key) page.router.pop();
    });
  };
  const edit = (changes: AddressPoint) =>
    setWorking((current) => AddressPoint.copyWith(current, changes));
  const address = working.address ?? '';

  return (
    <>
      <AppBar title={isStoredAddress(point) ? '编辑地址' : '添加地址'} />
      <main className="jcd-address-form">
        <CustomerTextFieldWidget
          label="发/收货人"
          hint="请填写发/收货人姓名"
          value={working.consignee ?? ''}
          textAlign="right"
          keyboardType="text"
          inputFormatters={consigneeFormatters}
          onChange={(consignee) => edit({ consignee })}
        />
        <CustomerTextFieldWidget
          label="手机号码"
          hint="请填写手机号码"
          value={working.phone ?? ''}
          textAlign="right"
          keyboardType="number"
          inputFormatters={phoneFormatters}
          onChange={(phone) => edit({ phone })}
        />
        <DriverInfoItemWidget
          label="详细地址"
          onClick={() =>
            void new AmapDetailInfoPageRoute(address === '' ? undefined : address).push()
          }
          value={
            <span
              className={`jcd-address-form__address${address === '' ? ' jcd-address-form__address--hint' : ''}`}
            >
              {address === '' ? '请填写详细地址' : address}
            </span>
          }
        />
      </main>
      <div className="jcd-address-bottom">
        <button
          type="button"
          className={`jcd-address-bottom__button${savable ? '' : ' jcd-address-bottom__button--off'}`}
          aria-disabled={!savable}
          disabled={isBusy}
          aria-busy={isBusy}
          onClick={save}
        >
          保存
        </button>
      </div>
    </>
  );
}
