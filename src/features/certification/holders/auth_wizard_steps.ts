import { refreshWaybillTabPermission } from '@/features/waybills';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepositoryHolder, waybillServiceHolder } from '@/api/api_service_repository';
import {
  BusinessLicensePageRoute,
  DriverManageAddSubmitPageRoute,
  IdentificationInfoPageRoute,
  VehiclesManageAddPageRoute,
  VehiclesManageAddSubmitPageRoute,
} from '../routes';
import type { AppRoute } from '@/core/routing/route_base';
import { readAppRouter, RouterExt, type AppRouter } from '@/core/routing/router_configs';
import { readHolder, readNotifier } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import {
  AuthEntityInfo,
  AuthenticationTypeExtension,
  CertificateName,
  type AuthenticationType,
  type DriversLicense,
  type DrivingLicense,
  type IdCard,
  type RoadTransportCertificate,
} from '../records/auth_entity_info';
import {
  DriverLicenseEntity,
  VehiclesLicenseEntity,
  reloadDriverList,
  reloadVehicleList,
} from '@/features/fleet';
import { ProcessingInfoData } from '../records/processing_info_data';
import { mineHolder } from '@/features/account';

/*
 * The order of the certification wizard's steps and the requests that end its flows.
 *
 * A flow is the list of its documents (a role's required documents, or the fleet flow's own list
 * in the position record); the position's `step` is the index of the document shown. Each
 * document has one step page, named in `stepRoutes`: going on pushes the page of the next
 * document with the position one step further, so a step never names the step after it.
 */

/** The step page of each document, given the position it opens at. */
const stepRoutes: Readonly<Record<string, (position: ProcessingInfoData) => AppRoute>> = {
  [CertificateName.businessLicense]: (position) => new BusinessLicensePageRoute(position),
  [CertificateName.idCard]: (position) => new IdentificationInfoPageRoute(position),
  [CertificateName.driversLicense]: (position) => new DriverManageAddSubmitPageRoute(position),
  [CertificateName.drivingLicense]: (position) => new VehiclesManageAddPageRoute(position),
  [CertificateName.roadTransportCertificate]: (position) =>
    new VehiclesManageAddSubmitPageRoute(position),
};

/** The documents of the flow: the role's when the position has one, else its own list. */
export function wizardDocuments(position: ProcessingInfoData): string[] {
  if (position.type !== undefined)
    return AuthenticationTypeExtension.requiredDocuments(position.type);
  return [...(position.requiredDocuments ?? [])];
}

/**
 * A step page's title: the role's document at `step` when the position has a role, else the
 * fleet flow's title, else none. (The business-licence step always shows "身份认证".)
 */
export function stepTitle(position: ProcessingInfoData): string {
  if (position.type !== undefined) {
    return AuthenticationTypeExtension.requiredDocuments(position.type)[position.step] ?? '';
  }
  return position.title ?? '';
}

/** Whether the step shown ends its flow: its button submits ("提交") instead of going on. */
export function isLastStep(position: ProcessingInfoData): boolean {
  return position.step >= wizardDocuments(position).length - 1;
}

/** The route of the step a position shows; none past the flow's last document. */
export function stepRoute(position: ProcessingInfoData): AppRoute | undefined {
  const document = wizardDocuments(position)[position.step];
  const route = document === undefined ? undefined : stepRoutes[document];
  return route?.(position);
}

/** The position of a certification's first step: the role, at step 0. */
export function certificationStart(type: AuthenticationType): ProcessingInfoData {
  return ProcessingInfoData.create({ type, step: 0 });
}

/**
 * Opens the first step of a flow; settles once the step shows (a tap's flight holds until
 * then, so a second tap does not open the step twice).
 */
export async function startWizard(position: ProcessingInfoData): Promise<void> {
  const route = stepRoute(position);
  if (!route) return;
  void route.push();
  await readAppRouter().whenSettled();
}

/** Opens the next step, with the position one step further and every other field the same. */
export function goOnFrom(position: ProcessingInfoData): Promise<void> {
  return startWizard(ProcessingInfoData.next(position));
}

// ---- the end of a certification -------------------------------------------------------------

/**
 * The profile holder's reload after the role changed on the platform, and the waybill tab's
 * permissions, which follow the role (the main page keeps them from before the certification).
 */
export function reloadAfterCertification(): void {
  void readNotifier(mineHolder).loadInitial({ refresh: true });
  refreshWaybillTabPermission();
}

/**
 * Sends the identity submission. On `success` true: "提交成功", the walk back to the main page
 * (closing the wizard and the role page) and the reload of the profile. Any other answer shows
 * nothing and the step stays; a failure has been toasted and is logged. True when it went through.
 */
export async function submitCertification(info: AuthEntityInfo): Promise<boolean> {
  try {
    const answer = await HandleFutureError.handleError(
      readHolder(loginRepositoryHolder).identityPost(AuthEntityInfo.toJson(info)),
    );
    if (answer.success !== true) return false;
    globalToast('提交成功');
    void RouterExt.popUntil(readAppRouter(), 'main');
    reloadAfterCertification();
    return true;
  } catch (error) {
    logger.i('identityPost error ', error);
    return false;
  }
}

// ---- the fleet flows ------------------------------------------------------------------------

/**
 * The platform's check of a driver a fleet adds or edits, by the account's mobile number and
 * the identity number. True only for an answer whose `success` is true; any other answer ends
 * without a message, a failure after its toast.
 */
export async function checkDriverValid(card: IdCard): Promise<boolean> {
  try {
    const answer = await HandleFutureError.handleError(
      readHolder(waybillServiceHolder).driverAddValid({
        phone: card.phone,
        idCardNo: card.idCardNo,
      }),
    );
    return answer.success === true;
  } catch {
    return false;
  }
}

/** The lists a fleet flow may have been started from, nearest first: a waybill picker, the list page. */
const fleetFlowOrigins = {
  driver: ['driver_list_page', 'driver_management'],
  vehicle: ['car_list_page', 'vehicles_management'],
} as const;

/**
 * The route name a finished fleet flow walks back to: the topmost page of the stack that could
 * have started it, so a flow opened from a waybill picker returns to the picker; the fleet's
 * list page when neither is on the stack.
 */
export function fleetFlowReturnName(router: AppRouter, kind: 'driver' | 'vehicle'): string {
  const origins: readonly string[] = fleetFlowOrigins[kind];
  const from = [...router.matches].reverse().find((m) => origins.includes(m.name ?? ''));
  return from?.name ?? origins[origins.length - 1];
}

/** Walks back from a finished fleet flow to the list that started it. */
export function returnFromFleetFlow(kind: 'driver' | 'vehicle'): Promise<void> {
  const router = readAppRouter();
  return RouterExt.popUntil(router, fleetFlowReturnName(router, kind));
}

/**
 * The end of a fleet flow once the platform took the save: "添加成功" or "修改成功", the list
 * reloaded (a list shown under the wizard keeps its cards until the answer) and the walk back
 * to the list that started the flow. Settles once the steps have gone.
 */
async function endFleetFlow(kind: 'driver' | 'vehicle', isEdit: boolean): Promise<void> {
  globalToast(isEdit ? '修改成功' : '添加成功');
  if (kind === 'driver') reloadDriverList();
  else reloadVehicleList();
  await returnFromFleetFlow(kind);
}

/**
 * Saves the driver of a fleet flow: POST for a new driver (no `driverId`), PUT with the id for an
 * edit. The body carries the account's mobile number at the top and inside the card. Any answer
 * but `success` true shows nothing and the step stays; a failure has been toasted and is logged.
 * True when it went through.
 */
export async function saveFleetDriver(
  position: ProcessingInfoData,
  card: IdCard,
  licence: DriversLicense,
): Promise<boolean> {
  const driverId = position.driver?.driverId;
  const isEdit = driverId !== undefined;
  const body = DriverLicenseEntity.create({
    phone: card.phone,
    idCard: card,
    driverId,
    driversLicense: licence,
  });
  try {
    const answer = await HandleFutureError.handleError(
      readHolder(waybillServiceHolder).driverAdd(DriverLicenseEntity.toJson(body), isEdit),
    );
    if (answer.success !== true) return false;
  } catch (error) {
    logger.e('message ', error);
    return false;
  }
  await endFleetFlow('driver', isEdit);
  return true;
}

/**
 * Saves the vehicle of a fleet flow: POST with "carId" null for a new vehicle, PUT with the car
 * id of `serialNumber` for an edit. As the driver's save, only `success` true ends the flow.
 */
export async function saveFleetVehicle(
  position: ProcessingInfoData,
  licence: DrivingLicense,
  certificate: RoadTransportCertificate,
): Promise<boolean> {
  const carId = position.serialNumber;
  const isEdit = carId !== undefined;
  const body = VehiclesLicenseEntity.create({
    carId,
    drivingLicense: licence,
    roadTransportCertificate: certificate,
  });
  try {
    const answer = await HandleFutureError.handleError(
      readHolder(waybillServiceHolder).vehiclesAdd(VehiclesLicenseEntity.toJson(body), isEdit),
    );
    if (answer.success !== true) return false;
  } catch (error) {
    logger.e('vehiclesAdd error ', error);
    return false;
  }
  await endFleetFlow('vehicle', isEdit);
  return true;
}
