import { VehiclesManageAddPageRoute, vehicleFlowStart } from '@/features/certification';
import { Assets } from '@/gen/assets.gen';
import { FleetCard, FleetManageList } from '../widgets/fleet_manage_list';
import type { VehiclesManageData } from '../records/vehicles_manage_data';
import { vehiclesManageHolder } from '../holders/vehicles_manage_holder';

/** The three lines of a vehicle card: label and value. */
const vehicleLines = [
  ['车辆总质量类型', 'carType'],
  ['整备质量', 'curbWeight'],
  ['核载（牵引）质量', 'approvedLoad'],
] as const;

/** "车辆管理": the fleet's vehicles, to add, edit and delete. */
export function VehiclesManageListPage() {
  return (
    <FleetManageList<VehiclesManageData>
      title="车辆管理"
      holder={vehiclesManageHolder}
      itemKey={(vehicle, index) => vehicle.carId ?? `#${index}`}
      emptyImage={Assets.images.iconVehicleListEmpty.path}
      emptyText="暂无车辆，快去添加吧"
      addLabel="添加车辆"
      onAdd={() => void new VehiclesManageAddPageRoute(vehicleFlowStart()).push()}
      renderCard={(vehicle, index, { isDeleting, askDelete }) => (
        <FleetCard
          title={vehicle.carNo ?? ''}
          ownTag="本人车辆"
          personally={vehicle.personally}
          position={index + 1}
          msg={vehicle.msg}
          isDeleting={isDeleting}
          onEdit={() => void new VehiclesManageAddPageRoute(vehicleFlowStart(vehicle.carId)).push()}
          onDelete={() => askDelete(vehicle.carId)}
        >
          <dl className="jcd-fleet-card__lines">
            {vehicleLines.map(([label, key]) => (
              <div key={key} className="jcd-fleet-card__line">
                <dt>{label}</dt>
                <dd>{vehicle[key] ?? ''}</dd>
              </div>
            ))}
          </dl>
        </FleetCard>
      )}
    />
  );
}
