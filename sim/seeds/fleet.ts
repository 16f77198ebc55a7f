import { appSettings } from '@/core/utils/app_settings';
import type { SimFleet, SimFleetDriver, SimFleetVehicle } from '../fleet_store';

/**
 * Seed fleets of the fleet owner 13800000001 (user 1001): none, three drivers and three vehicles,
 * or twenty-five of each. Together they hold every `personally` value (1 his own entry, 0, none
 * and another number) and every review state (waiting, refused, passed and none).
 */

export type SimFleetSize = 0 | 3 | 25;

const ownerId = '1001';

/** Where the simulated platform draws the seeded document photos. */
export const fleetPicturePath = '/sim-fleet-pictures';

const photo = (name: string) =>
  `${appSettings().apiHost}${fleetPicturePath}/${encodeURIComponent(name)}`;

function idCard(name: string, idCardNo: string, phone: string) {
  return {
    name,
    idCardNo,
    longTerm: 0,
    validPeriod: '2036-05-01',
    front: photo(`${idCardNo}-front`),
    back: photo(`${idCardNo}-back`),
    phone,
  };
}

function driver(
  fields: Pick<SimFleetDriver, 'driverId' | 'phone' | 'name' | 'status' | 'personally' | 'msg'> & {
    driverUserId?: string;
    idCardNo: string;
  },
): SimFleetDriver {
  const { idCardNo, ...item } = fields;
  return {
    driverUserId: null,
    ...item,
    idCard: idCard(fields.name ?? '', idCardNo, fields.phone ?? ''),
    driversLicense: {
      mainPage: photo(`${fields.driverId}-licence-main`),
      deputyPage: photo(`${fields.driverId}-licence-deputy`),
      qualificationCertificate: null,
    },
  };
}

function vehicle(
  fields: Pick<SimFleetVehicle, 'carId' | 'status' | 'personally' | 'msg'> & {
    carNo: string;
    carType: string;
    curbWeight: string;
    approvedLoad: string;
  },
): SimFleetVehicle {
  const { carId, status, personally, msg, ...licence } = fields;
  return {
    carId,
    status,
    personally,
    msg,
    drivingLicense: {
      mainPage: photo(`${carId}-main`),
      deputyPage: photo(`${carId}-deputy`),
      ...licence,
      carClassification: '货车',
      vin: `LZZ${carId.replace(/\W/g, '').padStart(14, '0')}`,
      owner: '成都锦程物流有限公司',
      registerTime: '2021-03-15',
      issueTime: '2021-03-15',
    },
    roadTransportCertificate: {
      mainPage: photo(`${carId}-transport-main`),
      deputyPage: photo(`${carId}-transport-deputy`),
    },
  };
}

/** The small fleet; its third driver's and vehicle's ids hold a "/", which must travel escaped. */
function smallFleet(): SimFleet {
  return {
    drivers: [
      driver({
        driverId: 'D1001',
        driverUserId: ownerId,
        phone: '13800000001',
        name: '张国强',
        status: 2,
        personally: 1,
        msg: null,
        idCardNo: '510104198003150011',
      }),
      driver({
        driverId: 'D1003',
        driverUserId: '1003',
        phone: '13800000003',
        name: '王师傅',
        status: 0,
        personally: 0,
        msg: '',
        idCardNo: '510105198507200031',
      }),
      driver({
        driverId: 'D2026/0003',
        phone: '13900000003',
        name: '陈建军',
        status: 1,
        personally: null,
        msg: '驾驶证照片不清晰，请重新上传',
        idCardNo: '510106199001010053',
      }),
    ],
    vehicles: [
      vehicle({
        carId: 'C1001',
        carNo: '川A12345',
        carType: '重型半挂牵引车',
        curbWeight: '8800kg',
        approvedLoad: '40000kg',
        status: 2,
        personally: 1,
        msg: null,
      }),
      vehicle({
        carId: 'C1002',
        carNo: '川A67890',
        carType: '重型厢式货车',
        curbWeight: '9600kg',
        approvedLoad: '15000kg',
        status: 0,
        personally: 0,
        msg: '',
      }),
      vehicle({
        carId: 'C2026/0003',
        carNo: '川B24680',
        carType: '中型厢式货车',
        curbWeight: '4500kg',
        approvedLoad: '6000kg',
        status: 1,
        personally: null,
        msg: '行驶证已过期，请重新上传',
      }),
    ],
  };
}

const surnames = ['李', '赵', '孙', '周', '吴', '郑', '冯', '杨', '黄'];
const givenNames = ['志强', '海波', '建华', '明', '军', '晓东', '勇', '国栋', '德明'];
/** The values each field takes in turn: every `personally` and every review state. */
const personallyCycle = [0, null, 2, 0];
const statusCycle = [2, 0, 1, null];
const driverRemarks = [null, '', '身份证已过期，请重新上传', null];
const vehicleRemarks = ['', null, '车辆年审已到期，请上传新的行驶证', null];

/** Twenty-five of each: the owner's own entry first, then numbered drivers and plates. */
function largeFleet(): SimFleet {
  const drivers = [smallFleet().drivers[0]];
  const vehicles = [smallFleet().vehicles[0]];
  for (let n = 2; n <= 25; n++) {
    const two = String(n).padStart(2, '0');
    drivers.push(
      driver({
        driverId: `D30${two}`,
        phone: `139000100${two}`,
        name: `${surnames[n % surnames.length]}${givenNames[(n * 4) % givenNames.length]}`,
        status: statusCycle[n % 4],
        personally: personallyCycle[n % 4],
        msg: driverRemarks[n % 4],
        idCardNo: `5101071988010100${two}`,
      }),
    );
    vehicles.push(
      vehicle({
        carId: `C30${two}`,
        carNo: `川A3${String(n * 7).padStart(3, '0')}${two.slice(1)}`,
        carType: n % 2 ? '重型半挂牵引车' : '重型厢式货车',
        curbWeight: `${8000 + n * 100}kg`,
        approvedLoad: `${30000 + n * 200}kg`,
        status: statusCycle[n % 4],
        personally: personallyCycle[n % 4],
        msg: vehicleRemarks[n % 4],
      }),
    );
  }
  return { drivers, vehicles };
}

/** The fleets of the platform by owner: the fleet owner's of the given size. */
export function seedFleets(size: SimFleetSize): Record<string, SimFleet> {
  if (size === 0) return {};
  return { [ownerId]: size === 3 ? smallFleet() : largeFleet() };
}
