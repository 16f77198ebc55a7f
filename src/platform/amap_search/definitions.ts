/**
 * The native side of the app's place-search channel "amap_search". Arguments and answers are
 * channel values: maps, lists, texts, numbers, booleans and null.
 */

/** "setApiKey": the vendor key of each phone platform. */
export interface AmapSearchApiKeyArgs {
  readonly android: string;
  readonly ios: string;
}

/**
 * "updatePrivacyStatement": any of the three flags; a flag that is not named keeps its value.
 * The search starts only once all three were declared true.
 */
export interface AmapSearchPrivacyArgs {
  readonly hasContains?: boolean;
  readonly hasShow?: boolean;
  readonly hasAgree?: boolean;
}

/** "searchKeyword": one keyword search; "city" and "types" empty for all cities and kinds. */
export interface AmapSearchKeywordArgs {
  readonly keyword: string;
  readonly city: string;
  readonly pageSize: number;
  readonly page: number;
  readonly types: string;
}

export interface AmapSearchChannel {
  /** Gives the search service the vendor key. The answer carries nothing. */
  setApiKey(args: AmapSearchApiKeyArgs): Promise<unknown>;
  /** Declares the privacy statement (see `AmapSearchPrivacyArgs`). The answer carries nothing. */
  updatePrivacyStatement(args: AmapSearchPrivacyArgs): Promise<unknown>;
  /**
   * Runs one keyword search and answers its page of places as a list of maps with the keys of
   * a place record (any key may be missing), or null. Fails with `PrivacyNotAgreedError`
   * before the privacy statement is wholly true, and with the service's error otherwise.
   */
  searchKeyword(args: AmapSearchKeywordArgs): Promise<unknown>;
}
