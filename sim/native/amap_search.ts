import type { AmapSearchChannel } from '@/platform/amap_search/definitions';
import { PrivacyDeclarations } from '@/platform/amap_js/privacy';
import { onSimNativeReset, simNative, simNativeCall } from './store';

let privacy = new PrivacyDeclarations();
onSimNativeReset(() => {
  privacy = new PrivacyDeclarations();
});

function matches(place: Record<string, unknown>, keyword: string): boolean {
  return ['name', 'address', 'businessArea', 'district', 'city', 'province'].some((key) => {
    const value = place[key];
    return typeof value === 'string' && value.toLowerCase().includes(keyword);
  });
}

/**
 * The place search of the simulated platform: the seeded places whose name or address parts
 * hold the keyword, in seed order, one page of them. Like the vendor's, it refuses to search
 * before the whole privacy statement was declared.
 */
export const simulatedAmapSearch = {
  async setApiKey(args) {
    await simNativeCall('amap_search', 'setApiKey', args);
    return null;
  },
  async updatePrivacyStatement(args) {
    // Declared as the call arrives, before any later call is answered.
    privacy.declare(args);
    await simNativeCall('amap_search', 'updatePrivacyStatement', args);
    return null;
  },
  async searchKeyword(args) {
    const agreed = privacy.agreed;
    await simNativeCall('amap_search', 'searchKeyword', args);
    if (!agreed) privacy.require('The place search');
    const keyword = args.keyword.trim().toLowerCase();
    if (keyword === '') return [];
    const found = simNative.state.places.filter((place) => matches(place, keyword));
    const start = (Math.max(args.page, 1) - 1) * args.pageSize;
    return structuredClone(found.slice(start, start + args.pageSize));
  },
} satisfies AmapSearchChannel;
