import { BaseApiResponseExt } from '@/core/remote/base_api_response';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { waybillServiceHolder } from '@/api/api_service_repository';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { Notifier, notifierFamily, notifierHolder } from '@/core/state/holder';
import {
  BusinessLicense,
  DriversLicense,
  DrivingLicense,
  IdCard,
  RoadTransportCertificate,
} from '../records/auth_entity_info';
import { driverManageDetailHolder, vehiclesDetailHolder } from '@/features/fleet';

/**
 * The documents of the wizard's steps, each held while the step page that edits it is on the
 * stack: a later step reads an earlier step's document from its holder, and leaving a step
 * throws its document away. Every edit replaces the document whole with an edited copy.
 */
abstract class DocumentController<T extends object> extends Notifier<T> {
  protected abstract readonly record: { copyWith(record: T, changes: Partial<T>): T };

  /** Replaces the document whole. */
  replace(next: T): void {
    this.state = next;
  }

  /** The document with the fields given replaced (an undefined value clears a field). */
  edit(changes: Partial<T>): void {
    this.state = this.record.copyWith(this.state, changes);
  }
}

/** The side of a two-sided document that a photo shows, as the recognition calls name it. */
export type IdCardSide = 'front' | 'back';

/** The identity card of the identity-card step. */
export class IdentificationInfoController extends DocumentController<IdCard> {
  protected readonly record = IdCard;

  build(): IdCard {
    return IdCard.create({});
  }

  /**
   * Reads one side of the card from its new photo. The front gives the name and number, the
   * back the validity (a value the answer lacks is cleared); an answer without a card keeps
   * the fields. Either way the side's photo becomes the link. A failure is toasted and changes
   * nothing, so the side has no photo on record until a later one is read.
   */
  async recognise(side: IdCardSide, link: string | undefined): Promise<void> {
    const answer = await HandleFutureError.handleError(
      this.ref.read(waybillServiceHolder).ocrIdCrd({ img: link ?? null, side }),
    ).catch(() => undefined);
    if (!answer) return;
    this.state = idCardAfterRecognition(
      this.state,
      side,
      link,
      BaseApiResponseExt.getDataOrNull(answer),
    );
  }
}

/** The card after a side's recognition answered, with or without a card. */
export function idCardAfterRecognition(
  current: IdCard,
  side: IdCardSide,
  link: string | undefined,
  read: IdCard | undefined,
): IdCard {
  if (side === 'front') {
    return IdCard.copyWith(
      current,
      read ? { name: read.name, idCardNo: read.idCardNo, front: link } : { front: link },
    );
  }
  return IdCard.copyWith(
    current,
    read ? { longTerm: read.longTerm, validPeriod: read.validPeriod, back: link } : { back: link },
  );
}

/** The business licence of the carriers' first step. */
export class BusinessLicenseController extends DocumentController<BusinessLicense> {
  protected readonly record = BusinessLicense;

  build(): BusinessLicense {
    return BusinessLicense.create({});
  }

  /**
   * Reads the licence from its new photo: an answer with a licence replaces the four values (a
   * value it lacks is cleared), one without keeps them; either way the photo becomes the link.
   * A failure is toasted and changes nothing.
   */
  async recognise(link: string | undefined): Promise<void> {
    const answer = await HandleFutureError.handleError(
      this.ref.read(waybillServiceHolder).ocrBusinessLicense({ img: link ?? null }),
    ).catch(() => undefined);
    if (!answer) return;
    this.state = businessLicenseAfterRecognition(
      this.state,
      link,
      BaseApiResponseExt.getDataOrNull(answer),
    );
  }
}

/** The licence after its recognition answered, with or without a licence. */
export function businessLicenseAfterRecognition(
  current: BusinessLicense,
  link: string | undefined,
  read: BusinessLicense | undefined,
): BusinessLicense {
  return BusinessLicense.copyWith(
    current,
    read
      ? {
          name: read.name,
          region: read.region,
          address: read.address,
          creditCode: read.creditCode,
          img: link,
        }
      : { img: link },
  );
}

/** The vehicle licence of the vehicle-licence step. */
export class DrivingLicenceInfoController extends DocumentController<DrivingLicense> {
  protected readonly record = DrivingLicense;

  build(): DrivingLicense {
    return DrivingLicense.create({});
  }

  /**
   * Reads one page of the licence from its new photo: the front gives the plate, the types, the
   * owner and the dates, the back the two masses (a value the answer lacks is cleared); an answer
   * without a licence keeps the values. Either way the side's photo becomes the link. A failure
   * is toasted and changes nothing, so the side has no photo on record until a later one is read.
   */
  async recognise(side: IdCardSide, link: string | undefined): Promise<void> {
    const answer = await HandleFutureError.handleError(
      this.ref.read(waybillServiceHolder).ocrDrivingLicense({ img: link ?? null, side }),
    ).catch(() => undefined);
    if (!answer) return;
    // Applied to the licence as it is when the answer arrives: the user may have typed meanwhile.
    this.state = drivingLicenceAfterRecognition(
      this.state,
      side,
      link,
      BaseApiResponseExt.getDataOrNull(answer),
    );
  }
}

/** The vehicle licence after a side's recognition answered, with or without a licence. */
export function drivingLicenceAfterRecognition(
  current: DrivingLicense,
  side: IdCardSide,
  link: string | undefined,
  read: DrivingLicense | undefined,
): DrivingLicense {
  if (side === 'front') {
    return DrivingLicense.copyWith(
      current,
      read
        ? {
            mainPage: link,
            carNo: read.carNo,
            carType: read.carType,
            carClassification: read.carClassification,
            vin: read.vin,
            owner: read.owner,
            registerTime: read.registerTime,
            issueTime: read.issueTime,
          }
        : { mainPage: link },
    );
  }
  return DrivingLicense.copyWith(
    current,
    read
      ? { deputyPage: link, curbWeight: read.curbWeight, approvedLoad: read.approvedLoad }
      : { deputyPage: link },
  );
}

export const identificationInfoHolder = notifierHolder(
  'identificationInfoHolder',
  () => new IdentificationInfoController(),
);

export const businessLicenseHolder = notifierHolder(
  'businessLicenseHolder',
  () => new BusinessLicenseController(),
);

export const drivingLicenceInfoHolder = notifierHolder(
  'drivingLicenceInfoHolder',
  () => new DrivingLicenceInfoController(),
);

/**
 * The driver's licence of the driver's-licence step, one per driver id. Without an id it starts
 * empty; with one it is the licence of that driver's loaded detail (empty until it loads), and
 * every new value of the detail builds it anew, replacing what was typed meanwhile.
 */
export class DriversLicenceInfoController extends DocumentController<DriversLicense> {
  protected readonly record = DriversLicense;

  constructor(readonly driverId: string | undefined) {
    super();
  }

  build(): DriversLicense {
    if (this.driverId === undefined) return DriversLicense.create({});
    const detail = this.ref.watch(driverManageDetailHolder(this.driverId));
    return PaginatedStateExtension.data(detail)?.driversLicense ?? DriversLicense.create({});
  }
}

/**
 * The road-transport certificate of its step, one per car id: as the driver's licence, from the
 * loaded vehicle detail when there is an id.
 */
export class RoadTransportCertificateController extends DocumentController<RoadTransportCertificate> {
  protected readonly record = RoadTransportCertificate;

  constructor(readonly carId: string | undefined) {
    super();
  }

  build(): RoadTransportCertificate {
    if (this.carId === undefined) return RoadTransportCertificate.create({});
    const detail = this.ref.watch(vehiclesDetailHolder(this.carId));
    return (
      PaginatedStateExtension.data(detail)?.roadTransportCertificate ??
      RoadTransportCertificate.create({})
    );
  }
}

/** The key of a family whose id may be absent: equal texts name one member, and so do two absent ids. */
const optionalIdKey = (id: string | undefined) => (id === undefined ? 'none' : `id:${id}`);

export const driversLicenceInfoHolder = notifierFamily(
  'driversLicenceInfoHolder',
  optionalIdKey,
  (driverId: string | undefined) => new DriversLicenceInfoController(driverId),
);

export const roadTransportCertificateHolder = notifierFamily(
  'roadTransportCertificateHolder',
  optionalIdKey,
  (carId: string | undefined) => new RoadTransportCertificateController(carId),
);
