import { valueHolder } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';
import {
  _ApiOtherClient,
  _HomeMainClient,
  _MainServiceClient,
  _WaybillServiceClient,
  _WalletServiceClient,
  type ApiOtherClient,
  type HomeMainClient,
  type MainServiceClient,
  type QueryMap,
  type UploadOptions,
  type WaybillServiceClient,
  type WalletServiceClient,
} from './api_clients';
import { AppHttp } from './app_http';

/**
 * The repositories: the one road of every request of the app. Each wraps one service client,
 * fixes for the marked calls whether the platform's client credential is sent, and passes the
 * client's pending answer on unchanged, failures included.
 */

/** Sign-in, passwords, the user, uploads, banners, rescue, claims and the dictionary. */
export class MainServiceRepository {
  private readonly client: MainServiceClient;

  /** Over a client, or over a new client on `http` with `baseUrl` (the API host). */
  constructor(client: MainServiceClient);
  constructor(http: AppHttp, baseUrl: string);
  constructor(clientOrHttp: MainServiceClient | AppHttp, baseUrl?: string) {
    this.client =
      clientOrHttp instanceof AppHttp
        ? new _MainServiceClient(clientOrHttp, baseUrl)
        : clientOrHttp;
  }

  appLogin(map: QueryMap) {
    return this.client.appLogin(true, map);
  }

  sendMessage(map: QueryMap) {
    return this.client.sendMessage(false, map);
  }

  resetPassword(map: QueryMap) {
    return this.client.resetPassword(map);
  }

  initPassword(map: QueryMap) {
    return this.client.initPassword(map);
  }

  appDictBizDictionary(map: QueryMap) {
    return this.client.appDictBizDictionary(true, map);
  }

  identityUserInfo() {
    return this.client.identityUserInfo(true);
  }

  userIdDelete(map: QueryMap) {
    return this.client.userIdDelete(false, map);
  }

  identityPost(map: QueryMap) {
    return this.client.identityPost(true, map);
  }

  uploadFile(file: File, options?: UploadOptions) {
    return this.client.uploadFile(file, options);
  }

  homeBannerList(map: QueryMap) {
    return this.client.homeBannerList(false, map);
  }

  myRescueTaskList(map: QueryMap) {
    return this.client.myRescueTaskList(true, map);
  }

  rescueTaskSubmit(map: QueryMap) {
    return this.client.rescueTaskSubmit(map);
  }

  applyClaim(map: QueryMap) {
    return this.client.applyClaim(map);
  }

  getApplyClaim(id: string) {
    return this.client.getApplyClaim(id);
  }
}

/** Addresses, vehicles, drivers, document OCR, promotion and waybills. */
export class WaybillServiceRepository {
  private readonly client: WaybillServiceClient;

  /** Builds its own client on a new `AppHttp` and the API host. */
  constructor(client?: WaybillServiceClient) {
    this.client = client ?? new _WaybillServiceClient(AppHttp.getInstance(), appSettings().apiHost);
  }

  /** Saves an address: PUT when it already has its `addressNo` (`isEdit`), else POST. */
  addressAdd(map: QueryMap, isEdit: boolean) {
    return isEdit ? this.client.addressModify(map) : this.client.addressAdd(map);
  }

  /** Saves a vehicle: PUT when it already has its id (`isEdit`), else POST. */
  vehiclesAdd(map: QueryMap, isEdit: boolean) {
    return isEdit ? this.client.vehiclesModify(map) : this.client.vehiclesAdd(map);
  }

  /** Saves a driver: PUT when it already has its id (`isEdit`), else POST. */
  driverAdd(map: QueryMap, isEdit: boolean) {
    return isEdit ? this.client.driverModify(map) : this.client.driverAdd(map);
  }

  addressList(map: QueryMap) {
    return this.client.addressList(map);
  }

  addressRemove(id: string) {
    return this.client.addressRemove(id);
  }

  vehiclesList(map: QueryMap) {
    return this.client.vehiclesList(map);
  }

  vehiclesRemove(id: string) {
    return this.client.vehiclesRemove(id);
  }

  vehiclesInfoDetail(id: string) {
    return this.client.vehiclesInfoDetail(id);
  }

  driverList(map: QueryMap) {
    return this.client.driverList(map);
  }

  driverAddValid(map: QueryMap) {
    return this.client.driverAddValid(map);
  }

  driverRemove(id: string) {
    return this.client.driverRemove(id);
  }

  driverInfoDetail(id: string) {
    return this.client.driverInfoDetail(id);
  }

  ocrBusinessLicense(map: QueryMap) {
    return this.client.ocrBusinessLicense(map);
  }

  ocrIdCrd(map: QueryMap) {
    return this.client.ocrIdCrd(map);
  }

  ocrDrivingLicense(map: QueryMap) {
    return this.client.ocrDrivingLicense(map);
  }

  userPromotion(map: QueryMap) {
    return this.client.userPromotion(map);
  }

  recommenderSubmit(map: QueryMap) {
    return this.client.recommenderSubmit(map);
  }

  waybillPermission(map: QueryMap) {
    return this.client.waybillPermission(map);
  }

  waybillInfoList(map: QueryMap) {
    return this.client.waybillInfoList(map);
  }

  waybillDetailInfo(id: string) {
    return this.client.waybillDetailInfo(id);
  }

  waybillSubmit(map: QueryMap) {
    return this.client.waybillSubmit(map);
  }

  waybillSubmitAfter(map: QueryMap) {
    return this.client.waybillSubmitAfter(map);
  }

  getWaybillAssignee(id: string) {
    return this.client.getWaybillAssignee(id);
  }

  waybillAssign(map: QueryMap) {
    return this.client.waybillAssign(map);
  }

  waybillCancel(map: QueryMap) {
    return this.client.waybillCancel(map);
  }

  deliverGoods(map: QueryMap) {
    return this.client.deliverGoods(map);
  }

  deliverConfirm(map: QueryMap) {
    return this.client.deliverConfirm(map);
  }

  arrivalOfGoods(map: QueryMap) {
    return this.client.arrivalOfGoods(map);
  }

  pickUpconfirm(map: QueryMap) {
    return this.client.pickUpconfirm(map);
  }
}

/** The wallet: none of its calls carries the client credential. */
export class WalletServiceRepository {
  private readonly client: WalletServiceClient;

  constructor(client?: WalletServiceClient) {
    this.client = client ?? new _WalletServiceClient(AppHttp.getInstance(), appSettings().apiHost);
  }

  walletUserInfo(map: QueryMap) {
    return this.client.walletUserInfo(map);
  }

  walletParams(map: QueryMap) {
    return this.client.walletParams(map);
  }

  walletRecharge(map: QueryMap) {
    return this.client.walletRecharge(map);
  }

  walletWithdraw(map: QueryMap) {
    return this.client.walletWithdraw(map);
  }

  walletTransList(map: QueryMap) {
    return this.client.walletTransList(map);
  }

  walletSetTradePassword(map: QueryMap) {
    return this.client.walletSetTradePassword(map);
  }

  walletCloseAcct(map: QueryMap) {
    return this.client.walletCloseAcct(map);
  }

  walletCloseAcctCheckSms(map: QueryMap) {
    return this.client.walletCloseAcctCheckSms(map);
  }
}

/** The transport data alliance, on the API host. */
export class ApplyJoinRepository {
  private readonly client: ApiOtherClient;

  constructor(client?: ApiOtherClient) {
    this.client = client ?? new _ApiOtherClient(AppHttp.getInstance(), appSettings().apiHost);
  }

  joinDetail(map: QueryMap) {
    return this.client.joinDetail(map);
  }

  apply(map: QueryMap) {
    return this.client.apply(map);
  }

  listIndustries(map: QueryMap) {
    return this.client.listIndustries(map);
  }
}

/** The real-time traffic notice, on the traffic backend. */
export class MainHomeRepository {
  private readonly client: HomeMainClient;

  constructor(client?: HomeMainClient) {
    this.client = client ?? new _HomeMainClient(AppHttp.getInstance(), appSettings().trafficHost);
  }

  trafficInfo(map: QueryMap) {
    return this.client.trafficInfo(map);
  }
}

/** A `MainServiceRepository` over a new client on a new `AppHttp` and the API host. */
export function loginRepository(): MainServiceRepository {
  return new MainServiceRepository(AppHttp.getInstance(), appSettings().apiHost);
}

/** A new `WaybillServiceRepository`. */
export function waybillService(): WaybillServiceRepository {
  return new WaybillServiceRepository();
}

// Auto-disposing: read without a listener, each read gives a new repository with its own client.
export const loginRepositoryProvider = valueHolder('loginRepositoryProvider', loginRepository);
export const waybillServiceProvider = valueHolder('waybillServiceProvider', waybillService);
export const walletServiceRefProvider = valueHolder(
  'walletServiceRefProvider',
  () => new WalletServiceRepository(),
);
export const joinClubReposProvider = valueHolder(
  'joinClubReposProvider',
  () => new ApplyJoinRepository(),
);
export const mainHomeReposProvider = valueHolder(
  'mainHomeReposProvider',
  () => new MainHomeRepository(),
);
