/**
 * The seeded document photos of the simulated platform (the links under `fleetPicturePath`):
 * each draws the document its link stands for, printed with the values of the record that
 * holds the link, so that a driver's card shows his own name and a vehicle's licence its plate.
 */
import { documentPhotoSvg, type DocumentPhotoSide } from './document_photo';
import { simStore } from './store';

type Json = Record<string, unknown>;

/** The side a seeded photo shows, by the end of its name. */
const sideByName: readonly [RegExp, DocumentPhotoSide][] = [
  [/-transport-main$/, 'roadTransportMain'],
  [/-transport-deputy$/, 'roadTransportDeputy'],
  [/-licence-main$/, 'driversLicenceMain'],
  [/-licence-deputy$/, 'driversLicenceDeputy'],
  [/-front$/, 'idCardPortrait'],
  [/-back$/, 'idCardEmblem'],
  [/-main$/, 'vehicleLicenceMain'],
  [/-deputy$/, 'vehicleLicenceDeputy'],
];

export function seededPhotoSide(name: string): DocumentPhotoSide | undefined {
  return sideByName.find(([pattern]) => pattern.test(name))?.[1];
}

const texts = (record: Json | null | undefined): Record<string, string> =>
  Object.fromEntries(
    Object.entries(record ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );

/** Whether one of the record's values is a link that ends in the photo's name. */
function holds(record: Json | null | undefined, name: string): boolean {
  const end = `/${encodeURIComponent(name)}`;
  return Object.values(record ?? {}).some(
    (value) => typeof value === 'string' && value.endsWith(end),
  );
}

/** The documents of one person and his vehicle, wherever the store keeps them. */
interface Holder {
  idCard?: Json | null;
  driversLicense?: Json | null;
  drivingLicense?: Json | null;
  roadTransportCertificate?: Json | null;
}

function holders(): Holder[] {
  const state = simStore.state;
  const fleets = Object.values(state.fleets ?? {});
  return [
    ...state.users.flatMap((user) => (user.certification ? [user.certification] : [])),
    ...fleets.flatMap((fleet) => fleet.drivers),
    ...fleets.flatMap((fleet) => fleet.vehicles),
  ];
}

/** The values printed on the photo: the holder's card for a person, his licence for a vehicle. */
function valuesOf(name: string): Record<string, string> {
  for (const holder of holders()) {
    const documents = [
      holder.idCard,
      holder.driversLicense,
      holder.drivingLicense,
      holder.roadTransportCertificate,
    ];
    if (!documents.some((document) => holds(document, name))) continue;
    const card = texts(holder.idCard);
    const licence = texts(holder.drivingLicense);
    return {
      ...licence,
      ...card,
      validity:
        holder.idCard?.longTerm === 1
          ? '2016.09.01-长期'
          : `2016.05.01-${(card.validPeriod ?? '2036-05-01').replace(/-/g, '.')}`,
    };
  }
  return {};
}

/** The SVG of a seeded photo, or undefined for a name that stands for no document. */
export function seededPhotoSvg(name: string): string | undefined {
  const side = seededPhotoSide(name);
  return side && documentPhotoSvg({ side, values: valuesOf(name) });
}
