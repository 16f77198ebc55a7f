import { IdentificationInfoPageRoute, driverFlowStart } from '@/features/certification';
import { Assets } from '@/gen/assets.gen';
import { FleetCard, FleetManageList } from '../widgets/fleet_manage_list';
import type { DriverManageData } from '../records/driver_manage_data';
import { driverManageHolder } from '../holders/driver_manage_holder';

/** "司机管理": the fleet's drivers, to add, edit and delete. */
export function DriverManageListPage() {
  return (
    <FleetManageList<DriverManageData>
      title="司机管理"
      holder={driverManageHolder}
      itemKey={(driver, index) => driver.driverId ?? `#${index}`}
      emptyImage={Assets.images.iconDriverListEmpty.path}
      emptyText="暂无司机，快去添加吧"
      addLabel="添加司机"
      onAdd={() => void new IdentificationInfoPageRoute(driverFlowStart()).push()}
      renderCard={(driver, index, { isDeleting, askDelete }) => (
        <FleetCard
          title={driver.name ?? ''}
          ownTag="本人"
          personally={driver.personally}
          position={index + 1}
          msg={driver.msg}
          isDeleting={isDeleting}
          onEdit={() =>
            void new IdentificationInfoPageRoute(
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
