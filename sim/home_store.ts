/**
 * The home services of the simulated platform: the banners it publishes and the traffic
 * backend's notice. Tests and the developer's console pick what they answer.
 */
import {
  seedBanners,
  seedHome,
  type SimBanner,
  type SimBannerSet,
  type SimHome,
  type SimTrafficMode,
} from './seeds/home';
import { simStore } from './store';

function homeState(): SimHome {
  // A store saved by an older build of the sim has no home services yet.
  simStore.state.home ??= seedHome();
  return simStore.state.home;
}

export const simHome = {
  get state(): SimHome {
    return homeState();
  },
  /** Publishes one of the banner sets, or the given banners. */
  useBanners(set: SimBannerSet | SimBanner[]): void {
    homeState().banners = typeof set === 'string' ? seedBanners(set) : set.map((b) => ({ ...b }));
    simStore.changed();
  },
  /** What the traffic backend answers from now on; `content` replaces the notice text. */
  useTraffic(mode: SimTrafficMode, content?: string): void {
    const traffic = homeState().traffic;
    homeState().traffic = { mode, content: content ?? traffic.content };
    simStore.changed();
  },
};
