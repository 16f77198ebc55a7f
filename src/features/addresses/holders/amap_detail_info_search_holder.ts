import { AmapSearch } from '@/features/addresses/services/amap_search';
import type { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { PaginatedState } from '@/core/pagination/paginated_state';
import { Notifier, notifierHolder } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';

/** The places found for the text of the address search page: no data, or the found list. */
export type PlaceSearchState = PaginatedState<readonly AMapPoiCode[]>;

/**
 * The address search page's results. Each change of the text starts its own search and cancels
 * the one before, so the rows always show the answer to the text on screen: an earlier search
 * that answers late changes nothing.
 */
export class AmapDetailInfoSearchController extends Notifier<PlaceSearchState> {
  #latest: AbortController | null = null;

  build(): PlaceSearchState {
    this.ref.onDispose(() => this.#latest?.abort());
    return PaginatedState.noData();
  }

  /**
   * Searches `text`; the empty text clears the rows at once. A failed search (no consent to the
   * privacy notice, the vendor's error) keeps the rows as they were.
   */
  async searchKey(text: string): Promise<void> {
    this.#latest?.abort();
    this.#latest = null;
    if (text === '') {
      this.state = PaginatedState.noData();
      return;
    }
    const search = new AbortController();
    this.#latest = search;
    try {
      const found = await AmapSearch.searchKeyword(text, { signal: search.signal });
      if (!search.signal.aborted) this.state = PaginatedState.data(Object.freeze(found));
    } catch (error) {
      if (!search.signal.aborted) logger.e('searchKeyword error ', error);
    } finally {
      if (this.#latest === search) this.#latest = null;
    }
  }
}

export const amapDetailInfoSearchHolder = notifierHolder(
  'amapDetailInfoSearchHolder',
  () => new AmapDetailInfoSearchController(),
);

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

function joinedLine(parts: readonly (readonly [string | undefined, (text: string) => string])[]) {
  return parts.map(([text, shape]) => (filled(text) ? shape(text) : '')).join('');
}

/**
 * A search row's second line: the province only where it is not also the city (a municipality),
 * then the city, the district and, after two blanks, the address; absent parts are left out.
 */
export function searchRowAddressLine(place: AMapPoiCode): string {
  return joinedLine([
    [place.province !== place.city ? place.province : undefined, (t) => `${t}-`],
    [place.city, (t) => `${t}-`],
    [place.district, (t) => t],
    [place.address, (t) => `  ${t}`],
  ]);
}

/** The line under the map pages' bar: province, city, district and address, each when present. */
export function mapPageAddressLine(place: AMapPoiCode): string {
  return joinedLine([
    [place.province, (t) => `${t}-`],
    [place.city, (t) => `${t}-`],
    [place.district, (t) => t],
    [place.address, (t) => `  ${t}`],
  ]);
}

/** The point a map page shows: the place's location, a missing coordinate taken as 0. */
export function mapPointOf(place: AMapPoiCode): { latitude: number; longitude: number } {
  return {
    latitude: place.location?.latitude ?? 0,
    longitude: place.location?.longitude ?? 0,
  };
}
