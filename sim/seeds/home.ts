import { appSettings } from '@/core/utils/app_settings';

/**
 * The home services' content on the simulated platform: the banner sets the operator might
 * publish, and the traffic notices of the traffic backend.
 */

/** One banner as the platform stores it (absent fields are null on the wire). */
export interface SimBanner {
  name: string | null;
  path: string | null;
  jumpHref: string | null;
}

/** The banner sets: none, one, several (a web link, the one-click banner, none), bad links. */
export type SimBannerSet = 'none' | 'one' | 'several' | 'badLink';

/** The traffic notice: a text, an empty body, or a failure of the traffic backend. */
export type SimTrafficMode = 'content' | 'empty' | 'error';

export interface SimHome {
  banners: SimBanner[];
  traffic: { mode: SimTrafficMode; content: string };
}

/** Where the simulated platform draws the home services' pictures. */
export const homePicturePath = '/sim-home-pictures';

export const homePicture = (name: string) => `${appSettings().apiHost}${homePicturePath}/${name}`;

/** The outside site that the first banner links to. */
export const bannerSiteUrl = 'https://news.jcd-sim.test/notice/2026-spring.html';

export function seedBanners(set: SimBannerSet): SimBanner[] {
  switch (set) {
    case 'none':
      return [];
    case 'one':
      return [{ name: '春运出行提示', path: homePicture('banner-1.svg'), jumpHref: bannerSiteUrl }];
    case 'several':
      return [
        { name: '春运出行提示', path: homePicture('banner-1.svg'), jumpHref: bannerSiteUrl },
        {
          name: 'voda',
          path: homePicture('banner-2.svg'),
          jumpHref: 'https://news.jcd-sim.test/insurance/service-area.html',
        },
        { name: '锦程达上线', path: homePicture('banner-3.svg'), jumpHref: null },
      ];
    case 'badLink':
      // Links that hold "http" without being an https address; none of them may open.
      return [
        {
          name: '脚本链接',
          path: homePicture('banner-bad-1.svg'),
          jumpHref: "javascript:location.href='https://evil.jcd-sim.test'",
        },
        {
          name: '明文链接',
          path: homePicture('banner-bad-2.svg'),
          jumpHref: 'http://plain.jcd-sim.test/page.html',
        },
        {
          name: '无协议链接',
          path: homePicture('banner-bad-3.svg'),
          jumpHref: 'www.http.jcd-sim.test',
        },
      ];
  }
}

export const seedTrafficNotice =
  '【路况播报】截至今日8时，全省高速公路通行总体平稳。' +
  'G5京昆高速成雅段K1985处因施工占用应急车道，请减速慢行；' +
  'G42沪蓉高速南充方向车流量较大，预计拥堵2公里。' +
  '雨天路滑，请保持车距，谨慎驾驶。';

export function seedHome(): SimHome {
  return {
    banners: seedBanners('several'),
    traffic: { mode: 'content', content: seedTrafficNotice },
  };
}
