import { IndustriesData, JoinClubDetailData } from '@/features/account/records/join_club_data';
import { ClaimsInfoData } from '@/features/rescue/records/claims_info_data';
import { RescueAddressData } from '@/features/rescue/records/rescue_address_data';
import { RescueMineData } from '@/features/rescue/records/rescue_mine_data';
import { HomeBannerItem } from '@/features/home/records/home_banner_item';
import { TrafficInfoData } from '@/features/home/records/traffic_info_data';
import { uploadFileDataSchema } from '@/features/photos/records/upload_file_data';
import { tokenAnswerSchema } from '@/core/remote/user_login_data';
import {
  BusinessLicense,
  DrivingLicense,
  IdCard,
  userEntityDataInfoSchema,
} from '@/features/certification/records/auth_entity_info';
import { DriverLicenseEntity, DriverManageData } from '@/features/fleet/records/driver_manage_data';
import { UserPromotionData } from '@/features/account/records/user_promotion_data';
import {
  VehiclesLicenseEntity,
  VehiclesManageData,
} from '@/features/fleet/records/vehicles_manage_data';
import { UserBillListEntity } from '@/features/wallet/records/user_bill_list_entity';
import {
  WalletCloseItem,
  WalletConfigItem,
  WalletUserInfo,
} from '@/features/wallet/records/wallet_user_info';
import { WaybillAssignee } from '@/features/waybills/records/waybill_assignee_data';
import { WaybillItemData } from '@/features/waybills/records/waybill_entities';
import { WaybillDetailInfo } from '@/features/waybills/records/waybill_submit_data';
import { AddressPoint } from '@/features/addresses/records/address_point';
import {
  allianceEnvelope,
  bare,
  bareOrNone,
  DataConverters,
  endpoints,
  envelope,
} from '@/core/remote/endpoint';
import { jsonOptional } from '@/core/remote/json_fields';

/**
 * Every endpoint of the platform and of the traffic backend, once: verb, path, what it sends,
 * the credential marker its repository passes, and the reader of its answer. The five service
 * clients and their repositories are made from these tables. A record whose reader comes with
 * its screens is read as `untypedRecord` until then: switching it is a change of its `answer`.
 */

const { unconverted, record, page, recordList, textList } = DataConverters;

/** Sign-in, passwords, the user, account deletion, uploads, banners, rescue, claims, dictionary. */
export const mainServiceEndpoints = endpoints({
  appLogin: {
    method: 'POST',
    path: '/api/blade-auth/oauth/token',
    sends: 'form',
    marker: true,
    answer: bare('UserLoginData', tokenAnswerSchema),
  },
  resetPassword: {
    method: 'POST',
    path: '/api/blade-auth/user/resetPassword',
    sends: 'json',
    answer: envelope(unconverted),
  },
  sendMessage: {
    method: 'POST',
    path: '/api/blade-auth/user/sendMessage',
    sends: 'json',
    marker: false,
    answer: envelope(unconverted),
  },
  appDictBizDictionary: {
    method: 'GET',
    path: '/api/blade-system/app/dict-biz/dictionary',
    sends: 'query',
    marker: true,
    // A null among the entries is an absent item, which the pickers leave out.
    answer: envelope(recordList('RescueAddressData', jsonOptional(RescueAddressData.schema))),
  },
  initPassword: {
    method: 'POST',
    path: '/api/blade-system/user/initPassword',
    sends: 'json',
    answer: envelope(unconverted),
  },
  getApplyClaim: {
    method: 'GET',
    path: '/api/qvtk-transport/accidentClaims/detail/',
    sends: 'id',
    answer: envelope(record('ClaimsInfoData', ClaimsInfoData.schema)),
  },
  applyClaim: {
    method: 'POST',
    path: '/api/qvtk-transport/accidentClaims/submit',
    sends: 'json',
    answer: envelope(unconverted),
  },
  homeBannerList: {
    method: 'GET',
    path: '/api/qvtk-transport/banner',
    sends: 'query',
    marker: false,
    answer: envelope(page('HomeBannerItem', jsonOptional(HomeBannerItem.schema))),
  },
  identityPost: {
    method: 'POST',
    path: '/api/qvtk-transport/identity/auth',
    sends: 'json',
    marker: true,
    answer: envelope(unconverted),
  },
  myRescueTaskList: {
    method: 'GET',
    path: '/api/qvtk-transport/rescueTask/myRescueTaskList',
    sends: 'query',
    marker: true,
    // A null among the records is an absent item, which the list leaves out.
    answer: envelope(page('RescueMineData', jsonOptional(RescueMineData.schema))),
  },
  rescueTaskSubmit: {
    method: 'POST',
    path: '/api/qvtk-transport/rescueTask/submit',
    sends: 'json',
    answer: envelope(unconverted),
  },
  uploadFile: {
    method: 'POST',
    path: '/api/qvtk-transport/upload/put-object',
    sends: 'file',
    answer: envelope(record('UploadFileData', uploadFileDataSchema)),
  },
  identityUserInfo: {
    method: 'GET',
    path: '/api/qvtk-transport/user',
    sends: 'nothing',
    marker: true,
    answer: envelope(record('UserEntityDataInfo', userEntityDataInfoSchema)),
  },
  userIdDelete: {
    method: 'POST',
    path: '/api/qvtk-transport/user/delete',
    sends: 'json',
    marker: false,
    answer: envelope(unconverted),
  },
});

/** Addresses, vehicles, drivers, document OCR, promotion and waybills. */
export const waybillServiceEndpoints = endpoints({
  getWaybillAssignee: {
    method: 'GET',
    path: '/api/qvtk-transport/waybill/assignee/',
    sends: 'id',
    answer: envelope(record('WaybillAssignee', WaybillAssignee.schema)),
  },
  addressList: {
    method: 'GET',
    path: '/api/qvtk-transport/address',
    sends: 'query',
    // A null among the records is an absent item, which the lists leave out.
    answer: envelope(page('AddressPoint', jsonOptional(AddressPoint.schema))),
  },
  addressAdd: {
    method: 'POST',
    path: '/api/qvtk-transport/address',
    sends: 'json',
    answer: envelope(unconverted),
  },
  addressModify: {
    method: 'PUT',
    path: '/api/qvtk-transport/address',
    sends: 'json',
    editOf: 'addressAdd',
    answer: envelope(unconverted),
  },
  addressRemove: {
    method: 'DELETE',
    path: '/api/qvtk-transport/address/',
    sends: 'id',
    answer: envelope(unconverted),
  },
  vehiclesList: {
    method: 'GET',
    path: '/api/qvtk-transport/car',
    sends: 'query',
    // A null among the records is an absent item, which the lists leave out.
    answer: envelope(page('VehiclesManageData', jsonOptional(VehiclesManageData.schema))),
  },
  vehiclesAdd: {
    method: 'POST',
    path: '/api/qvtk-transport/car',
    sends: 'json',
    answer: envelope(unconverted),
  },
  vehiclesModify: {
    method: 'PUT',
    path: '/api/qvtk-transport/car',
    sends: 'json',
    editOf: 'vehiclesAdd',
    answer: envelope(unconverted),
  },
  vehiclesRemove: {
    method: 'DELETE',
    path: '/api/qvtk-transport/car/',
    sends: 'id',
    answer: envelope(unconverted),
  },
  vehiclesInfoDetail: {
    method: 'GET',
    path: '/api/qvtk-transport/car/',
    sends: 'id',
    answer: envelope(record('VehiclesLicenseEntity', VehiclesLicenseEntity.schema)),
  },
  driverList: {
    method: 'GET',
    path: '/api/qvtk-transport/driver',
    sends: 'query',
    answer: envelope(page('DriverManageData', jsonOptional(DriverManageData.schema))),
  },
  driverAdd: {
    method: 'POST',
    path: '/api/qvtk-transport/driver',
    sends: 'json',
    answer: envelope(unconverted),
  },
  driverModify: {
    method: 'PUT',
    path: '/api/qvtk-transport/driver',
    sends: 'json',
    editOf: 'driverAdd',
    answer: envelope(unconverted),
  },
  driverAddValid: {
    method: 'GET',
    path: '/api/qvtk-transport/driver/valid',
    sends: 'query',
    answer: envelope(unconverted),
  },
  driverRemove: {
    method: 'DELETE',
    path: '/api/qvtk-transport/driver/',
    sends: 'id',
    answer: envelope(unconverted),
  },
  driverInfoDetail: {
    method: 'GET',
    path: '/api/qvtk-transport/driver/',
    sends: 'id',
    answer: envelope(record('DriverLicenseEntity', DriverLicenseEntity.schema)),
  },
  ocrBusinessLicense: {
    method: 'POST',
    path: '/api/qvtk-transport/ocr/business-license',
    sends: 'json',
    answer: envelope(record('BusinessLicense', BusinessLicense.schema)),
  },
  ocrDrivingLicense: {
    method: 'POST',
    path: '/api/qvtk-transport/ocr/driving-license',
    sends: 'json',
    answer: envelope(record('DrivingLicense', DrivingLicense.schema)),
  },
  ocrIdCrd: {
    method: 'POST',
    path: '/api/qvtk-transport/ocr/id-card',
    sends: 'json',
    answer: envelope(record('IdCard', IdCard.schema)),
  },
  userPromotion: {
    method: 'GET',
    path: '/api/qvtk-transport/user/promotion',
    sends: 'query',
    answer: envelope(record('UserPromotionData', UserPromotionData.schema)),
  },
  recommenderSubmit: {
    method: 'POST',
    path: '/api/qvtk-transport/user/recommender/submit',
    sends: 'json',
    answer: envelope(unconverted),
  },
  waybillInfoList: {
    method: 'GET',
    path: '/api/qvtk-transport/waybill',
    sends: 'query',
    // A null among the records is an absent item, which the lists leave out.
    answer: envelope(page('WaybillItemData', jsonOptional(WaybillItemData.schema))),
  },
  waybillSubmit: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill',
    sends: 'json',
    answer: envelope(unconverted),
  },
  waybillCancel: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill/cancel',
    sends: 'json',
    answer: envelope(unconverted),
  },
  waybillAssign: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill/driver-car/assign',
    sends: 'json',
    answer: envelope(unconverted),
  },
  waybillSubmitAfter: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill/paymentCallback',
    sends: 'json',
    answer: envelope(unconverted),
  },
  waybillPermission: {
    method: 'GET',
    path: '/api/qvtk-transport/waybill/permission',
    sends: 'query',
    answer: envelope(textList),
  },
  arrivalOfGoods: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill/pick-up',
    sends: 'json',
    answer: envelope(unconverted),
  },
  pickUpconfirm: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill/pick-up/confirm',
    sends: 'json',
    answer: envelope(unconverted),
  },
  deliverGoods: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill/shipping',
    sends: 'json',
    answer: envelope(unconverted),
  },
  deliverConfirm: {
    method: 'POST',
    path: '/api/qvtk-transport/waybill/shipping/confirm',
    sends: 'json',
    answer: envelope(unconverted),
  },
  waybillDetailInfo: {
    method: 'GET',
    path: '/api/qvtk-transport/waybill/',
    sends: 'id',
    answer: envelope(record('WaybillDetailInfo', WaybillDetailInfo.schema)),
  },
});

/** The wallet: none of its calls carries the client credential. */
export const walletServiceEndpoints = endpoints({
  walletCloseAcct: {
    method: 'GET',
    path: '/api/qvtk-transport/pqw/wallet/closeAcct',
    sends: 'query',
    answer: envelope(record('WalletCloseItem', WalletCloseItem.schema)),
  },
  walletCloseAcctCheckSms: {
    method: 'POST',
    path: '/api/qvtk-transport/pqw/wallet/closeAcct/checkSms',
    sends: 'json',
    answer: envelope(unconverted),
  },
  walletParams: {
    method: 'GET',
    path: '/api/qvtk-transport/pqw/wallet/params',
    sends: 'query',
    answer: envelope(record('WalletConfigItem', WalletConfigItem.schema)),
  },
  walletRecharge: {
    method: 'POST',
    path: '/api/qvtk-transport/pqw/wallet/recharge',
    sends: 'json',
    answer: envelope(unconverted),
  },
  walletSetTradePassword: {
    method: 'POST',
    path: '/api/qvtk-transport/pqw/wallet/setTradePassword',
    sends: 'json',
    answer: envelope(unconverted),
  },
  walletTransList: {
    method: 'GET',
    path: '/api/qvtk-transport/pqw/wallet/trans/list',
    sends: 'query',
    answer: envelope(record('UserBillListEntity', UserBillListEntity.schema)),
  },
  walletUserInfo: {
    method: 'GET',
    path: '/api/qvtk-transport/pqw/wallet/userWallet',
    sends: 'query',
    answer: envelope(record('WalletUserInfo', WalletUserInfo.schema)),
  },
  walletWithdraw: {
    method: 'POST',
    path: '/api/qvtk-transport/pqw/wallet/withdraw',
    sends: 'json',
    answer: envelope(unconverted),
  },
});

/** The transport data alliance, on the API host. */
export const apiOtherEndpoints = endpoints({
  apply: {
    method: 'POST',
    path: '/api/qvdata-form-app/join/apply',
    sends: 'json',
    answer: allianceEnvelope(unconverted),
  },
  joinDetail: {
    method: 'GET',
    path: '/api/qvdata-form-app/join/detail',
    sends: 'query',
    answer: allianceEnvelope(record('JoinClubDetailData', JoinClubDetailData.schema)),
  },
  listIndustries: {
    method: 'POST',
    path: '/api/qvdata-form-app/join/listIndustries',
    sends: 'json',
    // A null among the industries is an absent item, which the picker leaves out.
    answer: allianceEnvelope(recordList('IndustriesData', jsonOptional(IndustriesData.schema))),
  },
});

/** The real-time traffic notice, on the traffic backend: a bare record, or none. */
export const homeMainEndpoints = endpoints({
  trafficInfo: {
    method: 'GET',
    path: '/traffic_info',
    sends: 'query',
    answer: bareOrNone('TrafficInfoData', TrafficInfoData.schema),
  },
});
