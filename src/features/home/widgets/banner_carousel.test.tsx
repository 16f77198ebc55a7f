import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBannerItem } from '../records/home_banner_item';
import {
  BannerCarousel,
  bannerTurnEveryMs,
  bannerTurnMs,
  moveCarousel,
  shownBanner,
  type CarouselMove,
  type CarouselPosition,
} from './banner_carousel';

const banners = (...names: string[]) =>
  names.map((name) => HomeBannerItem.create({ name, path: `https://cdn.test/${name}.png` }));

/** The banner the carousel shows now. */
const shown = () => screen.getByRole('button', { current: true }).getAttribute('aria-label');

const turn = (by: -1 | 0 | 1): CarouselMove => ({ kind: 'turn', by });
const settle: CarouselMove = { kind: 'settle' };
const at = (slide: number, sliding = false): CarouselPosition => ({ slide, sliding });

describe('the carousel track', () => {
  it.each<[string, CarouselPosition, CarouselMove, number, CarouselPosition]>([
    ['turns on from the first banner', at(1), turn(1), 3, at(2, true)],
    ['turns past the last banner onto the copy of the first', at(3), turn(1), 3, at(4, true)],
    ['jumps from that copy to the first banner', at(4, true), settle, 3, at(1)],
    ['turns back from the first banner onto the copy of the last', at(1), turn(-1), 3, at(0, true)],
    ['jumps from that copy to the last banner', at(0, true), settle, 3, at(3)],
    ['turns on from a copy as from the banner it shows', at(4, true), turn(1), 3, at(2, true)],
    ['stands still once settled on a banner', at(2, true), settle, 3, at(2, true)],
    ['slides back to where it stood after a short drag', at(2), turn(0), 3, at(2, true)],
    ['never moves with one banner', at(0), turn(1), 1, at(0)],
  ])('%s', (_case, position, move, count, next) => {
    expect(moveCarousel(position, move, count)).toEqual(next);
  });

  it.each([
    [0, 3, 2],
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0],
    [0, 1, 0],
  ])('shows at slide %i of %i banners the banner %i', (slide, count, banner) => {
    expect(shownBanner(slide, count)).toBe(banner);
  });
});

describe('the banner carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  function renderCarousel(list = banners('A', 'B', 'C'), isCovered = () => false) {
    const onTap = vi.fn();
    render(<BannerCarousel banners={list} onTap={onTap} isCovered={isCovered} />);
    return { onTap };
  }

  it('turns every 4 seconds and loops endlessly', () => {
    renderCarousel();
    expect(shown()).toBe('A');
    advance(bannerTurnEveryMs - 1);
    expect(shown()).toBe('A');
    advance(1);
    expect(shown()).toBe('B');
    advance(bannerTurnEveryMs);
    expect(shown()).toBe('C');
    advance(bannerTurnEveryMs);
    expect(shown()).toBe('A');
    advance(bannerTurnMs);
    advance(bannerTurnEveryMs);
    expect(shown()).toBe('B');
  });

  it('stands still with one banner', () => {
    renderCarousel(banners('A'));
    advance(bannerTurnEveryMs * 3);
    expect(shown()).toBe('A');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skips a turn that falls due while a page lies over it', () => {
    let covered = true;
    renderCarousel(undefined, () => covered);
    advance(bannerTurnEveryMs * 2);
    expect(shown()).toBe('A');
    covered = false;
    advance(bannerTurnEveryMs);
    expect(shown()).toBe('B');
  });

  it('holds the turning while a finger is on it, and turns again after it lifts', () => {
    renderCarousel();
    const carousel = screen.getByRole('region', { name: '横幅' });
    fireEvent.pointerDown(carousel, { clientX: 100 });
    advance(bannerTurnEveryMs * 2);
    expect(shown()).toBe('A');
    fireEvent.pointerUp(carousel, { clientX: 100 });
    advance(bannerTurnMs);
    advance(bannerTurnEveryMs);
    expect(shown()).toBe('B');
  });

  it('hands a tapped banner to its owner, but not one that was dragged', () => {
    const { onTap } = renderCarousel();
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(onTap.mock.calls.map(([banner]) => banner.name)).toEqual(['A']);

    const carousel = screen.getByRole('region', { name: '横幅' });
    fireEvent.pointerDown(carousel, { clientX: 200 });
    fireEvent.pointerMove(carousel, { clientX: 120 });
    fireEvent.pointerUp(carousel, { clientX: 120 });
    for (const banner of screen.getAllByRole('button', { name: 'A', hidden: true }))
      fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('B');
    advance(bannerTurnMs);
  });
});
