/**
 * A certified driver's own entries in his fleet lists, as the platform makes them when he
 * certifies: the lists of every other user are the fleet's.
 */
import type { SimFleet } from './fleet_store';
import type { SimUser } from './store';

/**
 * The entries a certified driver's own lists start with: himself and his vehicle, passed and
 * marked as his own (`personally` 1), made from the documents he certified with, so that a waybill
 * dispatched to him can be assigned to himself. None for a user who is no certified driver.
 */
export function ownEntriesOf(user: SimUser): SimFleet | undefined {
  const documents = user.certification;
  if (user.identityType !== 'driver' || !documents?.idCard) return undefined;
  return {
    drivers: [
      {
        driverId: `DS${user.userId}`,
        driverUserId: user.userId,
        phone: user.phone,
        name: typeof documents.idCard.name === 'string' ? documents.idCard.name : user.name,
        status: 2,
        personally: 1,
        msg: null,
        idCard: { ...documents.idCard, phone: user.phone },
        driversLicense: documents.driversLicense && { ...documents.driversLicense },
      },
    ],
    vehicles: documents.drivingLicense
      ? [
          {
            carId: `CS${user.userId}`,
            status: 2,
            personally: 1,
            msg: null,
            drivingLicense: { ...documents.drivingLicense },
            roadTransportCertificate: documents.roadTransportCertificate && {
              ...documents.roadTransportCertificate,
            },
          },
        ]
      : [],
  };
}

/** The fleets with each certified driver's own entries added where his lists have none yet. */
export function withOwnEntries(
  fleets: Record<string, SimFleet>,
  users: readonly SimUser[],
): Record<string, SimFleet> {
  const all = { ...fleets };
  for (const user of users) {
    const own = ownEntriesOf(user);
    if (own && !all[user.userId]) all[user.userId] = own;
  }
  return all;
}
