import { vehicleFlowStart, VehiclesManageAddPageRoute } from '@/features/certification';
import type { VehiclesManageData } from '@/features/fleet';
import { vehiclesManageHolder, VehiclesManageListPageRoute } from '@/features/fleet';
import { carSelectedHolder } from '@/features/waybills/holders/car_selected_holder';
import { usePageContext } from '@/core/routing/page_context';
import { useNotifier, type NotifierHolder } from '@/core/state/holder';
import type { SimpleState } from '@/core/state/simple_state';
import { globalToast } from '@/core/utils/common';
import { PickerListPage } from '@/core/widgets/picker_list_page';
import { SelectedCarItemWidget } from '../widgets/selected_item_widgets';

export interface CarListPageProps {
  /** Kept for the route; the page does not use it. */
  selectedId?: number;
  /** Where the chosen vehicle goes; the assignment box's choice when not given. */
  selection?: NotifierHolder<
    VehiclesManageData | undefined,
    SimpleState<VehiclesManageData | undefined>
  >;
}

/**
 * "选择车辆": the fleet's vehicles, all of them as the list is scrolled; a tap chooses one (a
 * vehicle is ticked when its plate is the chosen one's) and "确定" returns with it.
 */
export function CarListPage({ selection = carSelectedHolder }: CarListPageProps) {
  const page = usePageContext();
  const [chosen, choice] = useNotifier(selection);
  return (
    <PickerListPage
      title="选择车辆"
      background="#fff"
      holder={vehiclesManageHolder}
      itemKey={(car, index) => car.carId ?? `#${index}`}
      selection={chosen}
      renderRow={(car) => (
        <SelectedCarItemWidget
          car={car}
          checked={chosen !== undefined && car.carNo === chosen.carNo}
          onTap={() => choice.set(car)}
        />
      )}
      estimatedItemHeight={150}
      emptyImage="assets/images/icon_vehicle_list_empty.png"
      emptyText="暂无车辆，快去添加吧"
      onManage={() => void new VehiclesManageListPageRoute().push()}
      addLabel="添加车辆"
      onAdd={() => void new VehiclesManageAddPageRoute(vehicleFlowStart()).push()}
      onConfirm={() => {
        if (chosen === undefined) globalToast('请选择车辆');
        else page.router.pop();
      }}
    />
  );
}
