import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { writePrivacyAgreed } from '@/core/utils/privacy_consent';
import { PrivacyNotAgreedError } from '@/platform/amap_js/privacy';
import { simNative } from '@sim/native/store';
import { AmapSearch, decodeSearchAnswer } from './amap_search';

/** What the search page does each time it opens. */
function openSearchPage(): void {
  AmapSearch.setApiKey();
  AmapSearch.updatePrivacyAgree();
  AmapSearch.updatePrivacyShow();
}

const searchArgs = (keyword: string) => ({
  keyword,
  city: '',
  pageSize: 20,
  page: 1,
  types: '',
});

describe('AmapSearch over the channel', () => {
  it('sends the set-up calls and the search in order, the flags carrying the consent', async () => {
    await writePrivacyAgreed();
    openSearchPage();
    const places = await AmapSearch.searchKeyword('物流');
    const calls = simNative.callsTo('amap_search');
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['setApiKey', { android: appSettings().amapKey, ios: '' }],
      ['updatePrivacyStatement', { hasAgree: true }],
      ['updatePrivacyStatement', { hasContains: true, hasShow: true }],
      ['searchKeyword', searchArgs('物流')],
    ]);
    expect(Object.keys(calls[2].args as object)).toEqual(['hasContains', 'hasShow']);
    expect(Object.keys(calls[3].args as object)).toEqual([
      'keyword',
      'city',
      'pageSize',
      'page',
      'types',
    ]);
    expect(places.map((p) => p.name)).toEqual([
      '成都传化公路港物流园',
      '重庆公路物流基地',
      '绵阳物流港',
    ]);
  });

  it('declares no consent and searches nothing before the user agreed', async () => {
    openSearchPage();
    await expect(AmapSearch.searchKeyword('物流')).rejects.toBeInstanceOf(PrivacyNotAgreedError);
    const calls = simNative.callsTo('amap_search');
    expect(calls.slice(1, 3).map((c) => c.args)).toEqual([
      { hasAgree: false },
      { hasContains: true, hasShow: false },
    ]);

    // Once agreed, the next opening of the page declares it and the search runs.
    await writePrivacyAgreed();
    openSearchPage();
    await expect(AmapSearch.searchKeyword('物流')).resolves.toHaveLength(3);
  });

  it('hands over the places of the answer as records, whatever they lack', async () => {
    await writePrivacyAgreed();
    openSearchPage();
    const [noLocation] = await AmapSearch.searchKeyword('青白江');
    expect(noLocation.name).toBe('成都青白江铁路货运站');
    expect(noLocation.location).toBeUndefined();
    const [noName] = await AmapSearch.searchKeyword('天府大道');
    expect(noName.name).toBeUndefined();
    expect(noName.location).toMatchObject({ latitude: 30.57, longitude: 104.06 });
    const [municipality] = await AmapSearch.searchKeyword('重庆');
    expect([municipality.province, municipality.city]).toEqual(['重庆市', '重庆市']);
    expect(await AmapSearch.searchKeyword('拉萨')).toEqual([]);
  });

  it('fails the whole search when one place does not decode, or the channel fails', async () => {
    await writePrivacyAgreed();
    openSearchPage();
    simNative.seedPlaces([{ name: '好的地方' }, { address: '另一个地方', name: 7 }]);
    await expect(AmapSearch.searchKeyword('地方')).rejects.toThrow(/AMapPoiCode did not decode/);
    simNative.failNext('searchKeyword', 'native search error');
    await expect(AmapSearch.searchKeyword('地方')).rejects.toThrow('native search error');
  });

  it('gives a cancelled search nothing, even when its answer comes last', async () => {
    await writePrivacyAgreed();
    openSearchPage();
    const held = simNative.holdNext('searchKeyword');
    const first = new AbortController();
    const earlier = AmapSearch.searchKeyword('成都', { signal: first.signal });
    const settledEarlier = earlier.catch((error: unknown) => error);
    first.abort();
    const later = await AmapSearch.searchKeyword('重庆');
    held.release();
    expect(later.map((p) => p.name)).toEqual(['重庆公路物流基地']);
    expect(await settledEarlier).toMatchObject({ name: 'AbortError' });
  });

  it('sends nothing for a search cancelled before it went out', async () => {
    const cancelled = new AbortController();
    cancelled.abort();
    await expect(
      AmapSearch.searchKeyword('成都', { signal: cancelled.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(simNative.callsTo('amap_search')).toEqual([]);
  });
});

describe('the search answer', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['an empty list', [], 0],
    ['a list of two places', [{ name: 'a' }, { distance: 12 }], 2],
  ])('reads %s', (_name, answer, count) => {
    expect(decodeSearchAnswer(answer)).toHaveLength(count);
  });

  it.each<[string, unknown]>([
    ['a map', { name: 'a' }],
    ['a text', '[]'],
    ['a list holding a text', ['a']],
  ])('fails on %s', (_name, answer) => {
    expect(() => decodeSearchAnswer(answer)).toThrow();
  });
});
