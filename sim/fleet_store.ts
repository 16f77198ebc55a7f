/**
 * The fleets of the simulated platform: each fleet owner's drivers and vehicles with the
 * documents the wizard sends, their review state, the platform's remark on each, and which of
 * them is the owner himself. The handlers list, show, add, edit and delete them.
 */
import { simStore, type SimUser } from './store';

type Json = Record<string, unknown>;

export interface SimFleetDriver {
  driverId: string;
  /** The driver's own account, when he has one. */
  driverUserId: string | null;
  phone: string | null;
  name: string | null;
  /** Review code: 0 waiting, 1 refused, 2 passed; null when the platform has none. */
  status: number | null;
  /** 1 for the owner's own entry, 0 for the fleet's drivers; other values and null occur too. */
  personally: number | null;
  msg: string | null;
  idCard: Json | null;
  driversLicense: Json | null;
}

export interface SimFleetVehicle {
  carId: string;
  status: number | null;
  personally: number | null;
  msg: string | null;
  drivingLicense: Json | null;
  roadTransportCertificate: Json | null;
}

export interface SimFleet {
  drivers: SimFleetDriver[];
  vehicles: SimFleetVehicle[];
}

/** The fleet of a user; a user who has none gets an empty one when he first changes it. */
export function fleetOf(user: SimUser): SimFleet {
  return simStore.state.fleets[user.userId] ?? { drivers: [], vehicles: [] };
}

function ownFleet(user: SimUser): SimFleet {
  simStore.state.fleets[user.userId] ??= { drivers: [], vehicles: [] };
  return simStore.state.fleets[user.userId];
}

/** A driver as the list shows it. */
export function driverItem(driver: SimFleetDriver) {
  return {
    driverId: driver.driverId,
    phone: driver.phone,
    name: driver.name,
    driverUserId: driver.driverUserId,
    status: driver.status,
    personally: driver.personally,
    msg: driver.msg,
  };
}

/** A driver's certification, as the detail answers it. */
export function driverDetail(driver: SimFleetDriver) {
  return {
    phone: driver.phone,
    idCard: driver.idCard,
    driverId: driver.driverId,
    driversLicense: driver.driversLicense,
  };
}

function text(record: Json | null, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' ? value : null;
}

/** A vehicle as the list shows it: its plate and masses come from its licence. */
export function vehicleItem(vehicle: SimFleetVehicle) {
  const licence = vehicle.drivingLicense;
  return {
    carId: vehicle.carId,
    carNo: text(licence, 'carNo'),
    carType: text(licence, 'carType'),
    curbWeight: text(licence, 'curbWeight'),
    approvedLoad: text(licence, 'approvedLoad'),
    status: vehicle.status,
    personally: vehicle.personally,
    msg: vehicle.msg,
  };
}

/** A vehicle's documents, as the detail answers them. */
export function vehicleDetail(vehicle: SimFleetVehicle) {
  return {
    carId: vehicle.carId,
    drivingLicense: vehicle.drivingLicense,
    roadTransportCertificate: vehicle.roadTransportCertificate,
  };
}

/** The drivers in list order: with `priorityPassed`, those who passed review come first. */
export function listedDrivers(user: SimUser, priorityPassed: boolean): SimFleetDriver[] {
  const drivers = [...fleetOf(user).drivers];
  if (!priorityPassed) return drivers;
  // A stable sort: the drivers keep their order within each group.
  return drivers.sort((a, b) => Number(b.status === 2) - Number(a.status === 2));
}

/** A refusal the platform answers with, or the change made. */
export type FleetChange = { refused: string } | { done: true };

const refused = (message: string): FleetChange => ({ refused: message });
const done: FleetChange = { done: true };

function objectOrNull(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : null;
}

const mobile = /^1\d{10}$/;

/**
 * The check before a fleet adds or edits a driver: a mobile number and an identity number, and
 * neither held by another driver of the fleet (editing a driver checks his own again).
 */
export function checkDriver(user: SimUser, phone: string, idCardNo: string): FleetChange {
  if (!mobile.test(phone)) return refused('请输入正确的手机号');
  if (idCardNo === '') return refused('请填写身份证号');
  for (const driver of fleetOf(user).drivers) {
    const sameCard = text(driver.idCard, 'idCardNo') === idCardNo;
    const samePhone = driver.phone === phone;
    if (samePhone !== sameCard) return refused('该手机号或身份证号已被车队其他司机使用');
  }
  return done;
}

/** Adds (no `driverId`) or edits a driver from the body of the save; it waits for review again. */
export function saveDriver(user: SimUser, body: Json, isEdit: boolean): FleetChange {
  const idCard = objectOrNull(body.idCard);
  const phone = typeof body.phone === 'string' ? body.phone : '';
  const name = text(idCard, 'name');
  if (!mobile.test(phone)) return refused('请输入正确的手机号');
  if (!name || !text(idCard, 'idCardNo')) return refused('请上传身份证');
  const fleet = ownFleet(user);
  const driverId = typeof body.driverId === 'string' ? body.driverId : undefined;
  if (isEdit && !fleet.drivers.some((d) => d.driverId === driverId)) return refused('司机不存在');
  const others = fleet.drivers.filter((d) => d.driverId !== driverId);
  if (others.some((d) => d.phone === phone)) return refused('该手机号已添加');
  const fields = {
    phone,
    name,
    idCard,
    driversLicense: objectOrNull(body.driversLicense),
    status: 0,
    msg: null,
  };
  if (isEdit) {
    Object.assign(
      fleet.drivers.find((d) => d.driverId === driverId)!,
      fields,
    );
  } else {
    if (driverId !== undefined) return refused('新增司机不能带司机编号');
    fleet.drivers.unshift({
      driverId: simStore.nextId('D'),
      driverUserId: simStore.userByPhone(phone)?.userId ?? null,
      personally: 0,
      ...fields,
    });
  }
  simStore.changed();
  return done;
}

export function removeDriver(user: SimUser, driverId: string): FleetChange {
  const fleet = ownFleet(user);
  const driver = fleet.drivers.find((d) => d.driverId === driverId);
  if (!driver) return refused('司机不存在');
  if (driver.personally === 1) return refused('不能删除本人');
  fleet.drivers = fleet.drivers.filter((d) => d !== driver);
  simStore.changed();
  return done;
}

/** Adds (no `carId`) or edits a vehicle from the body of the save; it waits for review again. */
export function saveVehicle(user: SimUser, body: Json, isEdit: boolean): FleetChange {
  const drivingLicense = objectOrNull(body.drivingLicense);
  const carNo = text(drivingLicense, 'carNo');
  if (!carNo) return refused('请上传行驶证');
  const fleet = ownFleet(user);
  const carId = typeof body.carId === 'string' ? body.carId : undefined;
  if (isEdit && !fleet.vehicles.some((v) => v.carId === carId)) return refused('车辆不存在');
  const others = fleet.vehicles.filter((v) => v.carId !== carId);
  if (others.some((v) => text(v.drivingLicense, 'carNo') === carNo)) return refused('该车辆已添加');
  const fields = {
    drivingLicense,
    roadTransportCertificate: objectOrNull(body.roadTransportCertificate),
    status: 0,
    msg: null,
  };
  if (isEdit) {
    Object.assign(
      fleet.vehicles.find((v) => v.carId === carId)!,
      fields,
    );
  } else {
    if (carId !== undefined) return refused('新增车辆不能带车辆编号');
    fleet.vehicles.unshift({ carId: simStore.nextId('C'), personally: 0, ...fields });
  }
  simStore.changed();
  return done;
}

export function removeVehicle(user: SimUser, carId: string): FleetChange {
  const fleet = ownFleet(user);
  const vehicle = fleet.vehicles.find((v) => v.carId === carId);
  if (!vehicle) return refused('车辆不存在');
  if (vehicle.personally === 1) return refused('不能删除本人车辆');
  fleet.vehicles = fleet.vehicles.filter((v) => v !== vehicle);
  simStore.changed();
  return done;
}
