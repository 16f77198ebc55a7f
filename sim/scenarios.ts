import { seedNative, type SimLocationMode } from './native/seed';
import { uncertifiedSeedUsers, withSeededCertifications } from './seeds/certification';
import { seedAddresses } from './seeds/addresses';
import { accountSeedUsers, fleetOwnerApplication, seedAccount } from './seeds/account';
import { withOwnEntries } from './own_entries';
import { seedFleets } from './seeds/fleet';
import {
  seedWaybills,
  withFleetOwnerPermissions,
  withWaybillToAssign,
  withWaybillToShip,
} from './seeds/waybills';
import { fundedWallet, newWallet, seedTradePasswordTransform } from './seeds/wallet';
import { seededClaimId, seedRescue, seedRescueFiles } from './seeds/rescue';
import { withSecondFleetOwner } from './seeds/waybill_create';
import { seedHome } from './seeds/home';
import type { SimState, SimUser } from './store';

/**
 * Seed users of every scenario. Passwords are the ones a tester types; the simulated platform
 * compares the app's transform of them.
 */
function seedUsers(): SimUser[] {
  return [
    {
      userId: '1001',
      phone: '13800000001',
      password: 'abc12345',
      initPassword: false,
      name: '张国强',
      identityType: 'fleet_owner',
      waybillPermissions: ['pd', 'yd'],
    },
    {
      userId: '1002',
      phone: '13800000002',
      initPassword: true,
      name: '李新',
      identityType: '',
      waybillPermissions: [],
    },
    {
      userId: '1003',
      phone: '13800000003',
      password: 'driver888',
      initPassword: false,
      name: '王师傅',
      identityType: 'driver',
      waybillPermissions: ['yd'],
    },
  ];
}

function base(scenario: ScenarioName, location: SimLocationMode = 'fix'): SimState {
  const users = withSeededCertifications([
    ...seedUsers(),
    ...uncertifiedSeedUsers(),
    ...accountSeedUsers(),
  ]);
  return {
    scenario,
    users,
    tokens: {},
    smsCodes: {},
    files: seedRescueFiles(),
    nextId: 5000,
    native: seedNative(location),
    fleets: withOwnEntries(seedFleets(3), users),
    waybills: seedWaybills(),
    addresses: seedAddresses(3),
    account: seedAccount(),
    wallets: {},
    rescue: seedRescue(),
    home: seedHome(),
  };
}

/**
 * Named starting points. The app's own stored sign-in record is the app's: a scenario that
 * starts signed in has the harness sign the app in as its user (see sim/browser.ts).
 */
export const scenarios = {
  /** Nobody is signed in; the seed users exist. The user agreed to the privacy notice before. */
  signedOut: (): SimState => base('signedOut'),
  /** The app's first start: nobody signed in and nothing stored, not even the privacy consent. */
  firstStart: (): SimState => base('firstStart'),
  /**
   * The certified fleet owner, signed in, who has not agreed to the privacy notice yet (he
   * closed its dialog with the back key at an earlier start).
   */
  signedInWithoutConsent: (): SimState => base('signedInWithoutConsent'),
  /** Starts signed in as the certified fleet owner 13800000001. */
  certifiedFleetOwner: (): SimState => base('certifiedFleetOwner'),
  /** Starts signed in as 13800000002, a new user without a role or a password. */
  uncertifiedNewUser: (): SimState => base('uncertifiedNewUser'),
  /** The certified fleet owner, whose phone fixes no position though the permission is given. */
  locationFailure: (): SimState => base('locationFailure', 'failure'),
  /** The certified fleet owner, who refuses the location permission when the app asks. */
  locationRefused: (): SimState => base('locationRefused', 'refused'),
  /** The certified fleet owner, whose fleet has no driver and no vehicle yet. */
  fleetOwnerWithoutFleet: (): SimState => {
    const state = base('fleetOwnerWithoutFleet');
    return { ...state, fleets: withOwnEntries({}, state.users) };
  },
  /** The certified fleet owner with 25 drivers and 25 vehicles: two pages of each. */
  fleetOwnerWith25DriversAnd25Vehicles: (): SimState => {
    const state = base('fleetOwnerWith25DriversAnd25Vehicles');
    return { ...state, fleets: withOwnEntries(seedFleets(25), state.users) };
  },
  /** Starts signed in as the driver 13800000003, who may follow waybills ("yd") only. */
  driverFollowingWaybills: (): SimState => base('driverFollowingWaybills'),
  /** The certified fleet owner, who may only dispatch ("pd"). */
  fleetOwnerDispatchOnly: (): SimState =>
    withFleetOwnerPermissions(base('fleetOwnerDispatchOnly'), ['pd']),
  /** The certified fleet owner, whose permissions come lists first ("yd", "pd"). */
  fleetOwnerListsFirst: (): SimState =>
    withFleetOwnerPermissions(base('fleetOwnerListsFirst'), ['yd', 'pd']),
  /** The certified fleet owner with a third permission the app does not know ("pd", "yd", "gl"). */
  fleetOwnerThreePermissions: (): SimState =>
    withFleetOwnerPermissions(base('fleetOwnerThreePermissions'), ['pd', 'yd', 'gl']),
  /**
   * The certified fleet owner, to whom the shipper 13900000031 (password "shipper666") has just
   * dispatched the waybill YD202605080001, waiting for its driver and vehicle.
   */
  waybillToAssign: (): SimState => withWaybillToAssign(base('waybillToAssign')),
  /** As `waybillToAssign`, with his own driver and vehicle assigned: it waits to be shipped. */
  waybillToShip: (): SimState => withWaybillToShip(base('waybillToShip')),
  /** The certified fleet owner without any waybill. */
  fleetOwnerWithoutWaybills: (): SimState => ({
    ...base('fleetOwnerWithoutWaybills'),
    waybills: [],
  }),
  /** Starts signed in as 13800000011, who has not certified and is to certify as a driver. */
  uncertifiedDriver: (): SimState => base('uncertifiedDriver'),
  /** Starts signed in as 13800000012, who has not certified and is to certify as a fleet owner. */
  uncertifiedFleetOwner: (): SimState => base('uncertifiedFleetOwner'),
  /** Starts signed in as 13800000013, not certified, to certify as an enterprise carrier. */
  uncertifiedEnterpriseCarrier: (): SimState => base('uncertifiedEnterpriseCarrier'),
  /** Starts signed in as 13800000014, not certified, to certify as a self-employed carrier. */
  uncertifiedSelfEmployedCarrier: (): SimState => base('uncertifiedSelfEmployedCarrier'),
  /** The certified fleet owner, whose address book is empty. */
  fleetOwnerWithoutAddresses: (): SimState => ({
    ...base('fleetOwnerWithoutAddresses'),
    addresses: seedAddresses(0),
  }),
  /** The certified fleet owner with 25 addresses: two pages of twenty. */
  fleetOwnerWith25Addresses: (): SimState => ({
    ...base('fleetOwnerWith25Addresses'),
    addresses: seedAddresses(25),
  }),
  /** Starts signed in as the certified enterprise carrier 13800000004. */
  certifiedEnterpriseCarrier: (): SimState => base('certifiedEnterpriseCarrier'),
  /** The certified driver, who named the fleet owner 13800000001 as his recommender. */
  driverWithRecommender: (): SimState => {
    const state = base('driverWithRecommender');
    state.account.promotions['1003'].recommendCode = state.account.promotions['1001'].inviteCode;
    return state;
  },
  /** The certified fleet owner, whose alliance application waits for review (待审核). */
  allianceApplicationPending: (): SimState => {
    const state = base('allianceApplicationPending');
    state.account.alliance = fleetOwnerApplication('pending');
    return state;
  },
  /** The certified fleet owner, a member of the data alliance (审核成功). */
  allianceMember: (): SimState => {
    const state = base('allianceMember');
    state.account.alliance = fleetOwnerApplication('approved');
    return state;
  },
  /** The certified fleet owner, whose alliance application was refused (审核失败). */
  allianceApplicationRejected: (): SimState => {
    const state = base('allianceApplicationRejected');
    state.account.alliance = fleetOwnerApplication('rejected');
    return state;
  },
  /** The certified fleet owner, whose account the platform refuses to cancel. */
  cancellationRefused: (): SimState => {
    const state = base('cancellationRefused');
    state.account.cancellationRefusal = '您有未完成的运单，暂不能注销账户';
    return state;
  },
  /** The certified driver 13800000003, who has no wallet yet. */
  driverWithoutWallet: (): SimState => base('driverWithoutWallet'),
  /** The certified fleet owner with a wallet just opened: a card, no money, no trade password. */
  walletWithoutTradePassword: (): SimState => ({
    ...base('walletWithoutTradePassword'),
    wallets: { '1001': newWallet() },
  }),
  /** The certified fleet owner's wallet with ¥5,236.80, trade password 123456 and bills. */
  fundedWallet: (): SimState =>
    withTradePassword('1001', {
      ...base('fundedWallet'),
      wallets: { '1001': fundedWallet() },
    }),
  /** The certified fleet owner with 25 rescue tasks: two pages of "我的救援". */
  fleetOwnerWith25Rescues: (): SimState => ({
    ...base('fleetOwnerWith25Rescues'),
    rescue: seedRescue({ tasks: 25 }),
  }),
  /** The certified fleet owner, whose phone keeps the id of his last claim, a legal person's. */
  fleetOwnerWithLastClaim: (): SimState => ({
    ...base('fleetOwnerWithLastClaim'),
    rescue: seedRescue({ claim: true }),
  }),
  /** As `fleetOwnerWithLastClaim`, but the platform answers that claim with code 500 and the claim. */
  fleetOwnerWithClaimAnsweredAsError: (): SimState => ({
    ...base('fleetOwnerWithClaimAnsweredAsError'),
    rescue: seedRescue({ claim: true, claimDetail: 'errorCarryingClaim' }),
  }),
  /** The phone keeps the id of a claim the platform does not have: its detail has no data. */
  fleetOwnerWithUnknownClaim: (): SimState => base('fleetOwnerWithUnknownClaim'),
  /** The certified fleet owner, and a second one (13800000006) who uses the same phone. */
  twoFleetOwners: (): SimState => withSecondFleetOwner(base('twoFleetOwners')),
} as const;

function withTradePassword(userId: string, state: SimState): SimState {
  const user = state.users.find((u) => u.userId === userId)!;
  user.tradePassword = seedTradePasswordTransform();
  return state;
}

export type ScenarioName = keyof typeof scenarios;

/** The user a scenario starts signed in as, if any. */
export const scenarioUser: Readonly<Partial<Record<ScenarioName, string>>> = {
  certifiedFleetOwner: '13800000001',
  signedInWithoutConsent: '13800000001',
  uncertifiedNewUser: '13800000002',
  locationFailure: '13800000001',
  locationRefused: '13800000001',
  fleetOwnerWithoutFleet: '13800000001',
  fleetOwnerWith25DriversAnd25Vehicles: '13800000001',
  driverFollowingWaybills: '13800000003',
  fleetOwnerDispatchOnly: '13800000001',
  fleetOwnerListsFirst: '13800000001',
  fleetOwnerThreePermissions: '13800000001',
  fleetOwnerWithoutWaybills: '13800000001',
  waybillToAssign: '13800000001',
  waybillToShip: '13800000001',
  uncertifiedDriver: '13800000011',
  uncertifiedFleetOwner: '13800000012',
  uncertifiedEnterpriseCarrier: '13800000013',
  uncertifiedSelfEmployedCarrier: '13800000014',
  fleetOwnerWithoutAddresses: '13800000001',
  fleetOwnerWith25Addresses: '13800000001',
  certifiedEnterpriseCarrier: '13800000004',
  driverWithRecommender: '13800000003',
  allianceApplicationPending: '13800000001',
  allianceMember: '13800000001',
  allianceApplicationRejected: '13800000001',
  cancellationRefused: '13800000001',
  driverWithoutWallet: '13800000003',
  walletWithoutTradePassword: '13800000001',
  fundedWallet: '13800000001',
  fleetOwnerWith25Rescues: '13800000001',
  fleetOwnerWithLastClaim: '13800000001',
  fleetOwnerWithClaimAnsweredAsError: '13800000001',
  fleetOwnerWithUnknownClaim: '13800000001',
  twoFleetOwners: '13800000001',
};

/** The claim id that the phone of a scenario's user keeps from an earlier submission. */
export const scenarioLastClaimId: Readonly<Partial<Record<ScenarioName, string>>> = {
  fleetOwnerWithLastClaim: seededClaimId,
  fleetOwnerWithClaimAnsweredAsError: seededClaimId,
  fleetOwnerWithUnknownClaim: 'CL0404',
};

/**
 * The scenarios whose user already agreed to the privacy notice at an earlier start; in the
 * others the consent is not stored.
 */
export const scenarioPrivacyAgreed: Readonly<Partial<Record<ScenarioName, true>>> = {
  signedOut: true,
  certifiedFleetOwner: true,
  uncertifiedNewUser: true,
  locationFailure: true,
  locationRefused: true,
  fleetOwnerWithoutFleet: true,
  fleetOwnerWith25DriversAnd25Vehicles: true,
  driverFollowingWaybills: true,
  fleetOwnerDispatchOnly: true,
  fleetOwnerListsFirst: true,
  fleetOwnerThreePermissions: true,
  fleetOwnerWithoutWaybills: true,
  uncertifiedDriver: true,
  uncertifiedFleetOwner: true,
  uncertifiedEnterpriseCarrier: true,
  uncertifiedSelfEmployedCarrier: true,
  fleetOwnerWithoutAddresses: true,
  fleetOwnerWith25Addresses: true,
  certifiedEnterpriseCarrier: true,
  driverWithRecommender: true,
  allianceApplicationPending: true,
  allianceMember: true,
  allianceApplicationRejected: true,
  cancellationRefused: true,
  driverWithoutWallet: true,
  walletWithoutTradePassword: true,
  fundedWallet: true,
  fleetOwnerWith25Rescues: true,
  fleetOwnerWithLastClaim: true,
  fleetOwnerWithClaimAnsweredAsError: true,
  fleetOwnerWithUnknownClaim: true,
  twoFleetOwners: true,
  waybillToAssign: true,
  waybillToShip: true,
};

export function isScenarioName(name: string | null | undefined): name is ScenarioName {
  return !!name && Object.prototype.hasOwnProperty.call(scenarios, name);
}
