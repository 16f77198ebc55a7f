import { jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/** One banner of the home carousel, as the platform serves it. */
export const HomeBannerItem = wireRecord('HomeBannerItem', {
  /** The banner's name: the title of the web page it opens, and the key of the one-click rule. */
  name: jsonText,
  /** The banner picture's address. */
  path: jsonText,
  /** The address a tap opens. */
  jumpHref: jsonText,
});

export type HomeBannerItem = WireRecordOf<typeof HomeBannerItem>;
