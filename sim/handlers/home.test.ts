import { describe, expect, it } from 'vitest';
import { appSettings } from '@/core/utils/app_settings';
import { seedBanners } from '../seeds/home';

/** The words a picture of the image host shows. */
async function wordsOf(address: string): Promise<string> {
  const answer = await fetch(address);
  expect(answer.headers.get('content-type')).toBe('image/svg+xml');
  const svg = await answer.text();
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ');
}

describe("the operator's pictures", () => {
  const { truckServiceImages } = appSettings().homeServices;
  const pictures: [string, string, RegExp][] = [
    ...(['several', 'badLink'] as const).flatMap((set) =>
      seedBanners(set).map((banner): [string, string, RegExp] => [
        banner.name ?? '',
        banner.path ?? '',
        /了解详情/,
      ]),
    ),
    ['风险无忧服务', truckServiceImages[0], /货车综合保障/],
    ['安全培训与考试', truckServiceImages[1], /驾驶员安全课堂/],
  ];

  // A picture that shows its own file name gives the simulated platform away.
  it.each(pictures)('%s advertises a service, never its file name', async (_, address, says) => {
    const words = await wordsOf(address);
    expect(words).toMatch(says);
    const stem = address
      .split('/')
      .pop()!
      .replace(/\.svg$/, '');
    expect(words).not.toContain(stem);
    expect(words).not.toMatch(/[a-z]+[-_][a-z0-9]+/);
  });
});
