import {
  addressManageHolder,
  AddressPoint,
  AddressPointListExtension,
  AddressManageDetailPageRoute,
  AddressManageListPageRoute,
} from '@/features/addresses';
import { waybillSubmitDataHolder } from '@/features/waybills/holders/waybill_submit_data_holder';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { usePageContext } from '@/core/routing/page_context';
import { readHolder, readNotifier, useNotifier } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';
import { showBottomToast } from '@/core/widgets/app_toast';
import type { AddressType } from '../records/address_entities';
import { PickerListPage } from '@/core/widgets/picker_list_page';
import { addressSelectedHolder } from '../holders/address_selected_holder';
import { SelectedAddressItemWidget } from '../widgets/selected_item_widgets';

export interface AddressListPageProps {
  /** The side of the waybill form that the confirmed address fills. */
  type: AddressType;
}

/**
 * Writes the marked address into the create form's side `type`: the address-book entry of that
 * id as the loaded list holds it; none (that side cleared) when the list no longer has it.
 */
export function confirmAddress(type: AddressType, addressNo: string): void {
  const list = PaginatedStateExtension.data(readHolder(addressManageHolder)) ?? [];
  const point = AddressPointListExtension.findByAddressNo(list, addressNo);
  readNotifier(waybillSubmitDataHolder).setAddress(type, point);
}

/**
 * "选择地址": the address book with a tick mark. A tap marks an address, "确定" writes it into the
 * create form as its loading or unloading place and returns to the form; "管理" and "添加地址"
 * lead to the address book itself.
 */
export function AddressListPage({ type }: AddressListPageProps) {
  const page = usePageContext();
  const [marked, mark] = useNotifier(addressSelectedHolder);
  return (
    <PickerListPage<AddressPoint>
      title="选择地址"
      background="#fff"
      holder={addressManageHolder}
      itemKey={(point, index) => point.addressNo ?? `#${index}`}
      selection={marked}
      loadingPlaceholder={false}
      renderRow={(point) => (
        <SelectedAddressItemWidget
          point={point}
          checked={marked !== undefined && point.addressNo === marked}
          onTap={() => {
            logger.i('message ', point.addressNo);
            mark.set(point.addressNo);
          }}
        />
      )}
      estimatedItemHeight={100}
      emptyImage="assets/images/icon_address_list_empty.png"
      emptyText="暂无地址，快去添加吧"
      onManage={() => void new AddressManageListPageRoute().push()}
      addLabel="添加地址"
      onAdd={() => void new AddressManageDetailPageRoute(AddressPoint.create({})).push()}
      onConfirm={() => {
        if (marked === undefined) {
          showBottomToast('请选择地址');
          return;
        }
        confirmAddress(type, marked);
        page.router.pop();
      }}
    />
  );
}
