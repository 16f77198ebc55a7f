import type { DriverManageData } from '@/features/fleet';
import { driverFlowStart, IdentificationInfoPageRoute } from '@/features/certification';
import { driverManageHolder, DriverManageListPageRoute } from '@/features/fleet';
import {
  driverSelectedHolder,
  type DriverSelectedController,
} from '@/features/waybills/holders/driver_selected_holder';
import { usePageContext } from '@/core/routing/page_context';
import { useNotifier, type NotifierHolder } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { PickerListPage } from '@/core/widgets/picker_list_page';
import { SelectedDriverItemWidget } from '../widgets/selected_item_widgets';

export interface DriverListPageProps {
  /** Where the chosen driver goes; the assignment box's choice when not given. */
  selection?: NotifierHolder<
    DriverManageData | undefined,
    Pick<DriverSelectedController, 'select'>
  >;
}

/**
 * "选择司机": the fleet's drivers, all of them as the list is scrolled; a tap chooses one and
 * "确定" returns with it. A pull reloads the list, and the choice becomes the preselection again.
 */
export function DriverListPage({ selection = driverSelectedHolder }: DriverListPageProps) {
  const page = usePageContext();
  const [chosen, choice] = useNotifier(selection);
  return (
    <PickerListPage
      title="选择司机"
      background="#f8f8f8"
      holder={driverManageHolder}
      itemKey={(driver, index) => driver.driverId ?? `#${index}`}
      selection={chosen}
      renderRow={(driver) => (
        <SelectedDriverItemWidget
          driver={driver}
          checked={chosen !== undefined && driver.driverId === chosen.driverId}
          onTap={() => choice.select(driver)}
        />
      )}
      estimatedItemHeight={110}
      emptyImage="assets/images/icon_driver_list_empty.png"
      emptyText="暂无司机，快去添加吧"
      onManage={() => void new DriverManageListPageRoute().push()}
      addLabel="添加司机"
      onAdd={() => void new IdentificationInfoPageRoute(driverFlowStart()).push()}
      onConfirm={() => {
        if (chosen === undefined) globalToast('请选择司机');
        else page.router.pop();
      }}
    />
  );
}
