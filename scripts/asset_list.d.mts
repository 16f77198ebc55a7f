// Types of scripts/asset_list.mjs, for the tests that read which document each picture shows.
export type DocumentSide =
  | 'idCardPortrait'
  | 'idCardEmblem'
  | 'driversLicenceMain'
  | 'driversLicenceDeputy'
  | 'qualificationCertificate'
  | 'vehicleLicenceMain'
  | 'vehicleLicenceDeputy'
  | 'roadTransportMain'
  | 'roadTransportDeputy'
  | 'businessLicence';

export declare const imageNames: readonly string[];
export declare const documentSides: Readonly<Record<string, DocumentSide>>;
export declare const qualityExampleSides: Readonly<Record<string, DocumentSide>>;
