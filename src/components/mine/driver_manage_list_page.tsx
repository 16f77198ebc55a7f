import { IdentificationaInfoPageRoute } from '@/core/routing/app_routers';
import { Assets } from '@/gen/assets.gen';
import { FleetCard, FleetManageList } from './fleet_manage_list';
import type { DriverManageData } from './models/driver_manage_data';
import { driverFlowStart } from './models/processing_info_data';
import { driverManageControllerProvider } from './provider/driver_manage_provider';

/** "司机管理": the fleet's drivers, to add, edit and delete. */
export function DriverManageListPage() {
  return (
    <FleetManageList<DriverManageData>
      title="司机管理"
      holder={driverManageControllerProvider}
      itemKey={(driver, index) => driver.driverId ?? `#${index}`}
      emptyImage={Assets.images.iconDriverListEmpty.path}
      emptyText="暂无司机，快去添加吧"
      addLabel="添加司机"
      onAdd={() => void new IdentificationaInfoPageRoute(driverFlowStart()).push()}
      renderCard={(driver, index, { isDeleting, askDelete }) => (
        <FleetCard
          title={driver.name ?? ''}
          ownTag="本人"
          personally={driver.personally}
          position={index + 1}
          msg={driver.msg}
          isDeleting={isDeleting}
          onEdit={() =>
            void new IdentificationaInfoPageRoute(
              driverFlowStart({ driverId: driver.driverId }),
            ).push()
          }
          onDelete={() => askDelete(driver.driverId)}
        >
          <p className="jcd-fleet-card__phone">{driver.phone ?? ''}</p>
        </FleetCard>
      )}
    />
  );
}
