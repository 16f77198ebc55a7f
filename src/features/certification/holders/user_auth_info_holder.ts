import { Notifier, notifierHolder } from '@/core/state/holder';
import {
  AuthEntityInfo,
  BusinessLicense,
  DriversLicense,
  DrivingLicense,
  IdCard,
  RoadTransportCertificate,
  type AuthenticationType,
} from '../records/auth_entity_info';

/** The record a certification starts from: no role, and an empty record for each document. */
export function initialAuthEntityInfo(type?: AuthenticationType): AuthEntityInfo {
  return AuthEntityInfo.create({
    type,
    idCard: IdCard.create({}),
    driversLicense: DriversLicense.create({}),
    drivingLicense: DrivingLicense.create({}),
    businessLicense: BusinessLicense.create({}),
    roadTransportCertificate: RoadTransportCertificate.create({}),
  });
}

/**
 * The role being certified and the documents the wizard's steps have stored for it. The role
 * page keeps it alive, so it spans the whole wizard started there.
 */
export class UserAuthInfoController extends Notifier<AuthEntityInfo> {
  build(): AuthEntityInfo {
    return initialAuthEntityInfo();
  }

  /**
   * The role of a tapped card. Another role than the one held starts from empty documents:
   * what was captured for one role never goes out in a submission of another.
   */
  chooseRole(type: AuthenticationType): void {
    if (this.state.type === type) return;
    this.state = initialAuthEntityInfo(type);
  }

  /** Replaces the record whole with an edited copy. */
  replace(next: AuthEntityInfo): void {
    this.state = next;
  }
}

export const userAuthInfoHolder = notifierHolder(
  'userAuthInfoHolder',
  () => new UserAuthInfoController(),
);
