import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import type { HomeBannerItem } from '../records/home_banner_item';
import './banner_carousel.css';

/** With two banners or more the carousel turns by itself this often. */
export const bannerTurnEveryMs = 4000;
/** How long one turn slides. */
export const bannerTurnMs = 800;
/** A drag this far (part of the width) turns the page when the finger lifts. */
const turnDragRatio = 0.2;
/** A finger that moved this far dragged: its click is no tap on the banner. */
const tapSlopPx = 10;

/**
 * Where the track stands. With a loop the track holds a copy of the last banner before the
 * first and of the first after the last: `slide` 0 and n + 1 are the copies, so a turn past
 * either end slides on and then jumps, unseen, to the banner it shows.
 */
export interface CarouselPosition {
  readonly slide: number;
  /** Whether the track slides to `slide` or stands there at once. */
  readonly sliding: boolean;
}

export type CarouselMove = { kind: 'turn'; by: -1 | 0 | 1 } | { kind: 'settle' };

/** The track's next position; `count` is the number of banners. */
export function moveCarousel(
  position: CarouselPosition,
  move: CarouselMove,
  count: number,
): CarouselPosition {
  const loops = count >= 2;
  if (!loops) return { slide: 0, sliding: false };
  // A copy at either end stands for the banner it shows.
  const real = position.slide === 0 ? count : position.slide === count + 1 ? 1 : position.slide;
  if (move.kind === 'settle') {
    return real === position.slide ? position : { slide: real, sliding: false };
  }
  return { slide: real + move.by, sliding: true };
}

/** The banner (0 based) that the track shows at `slide`. */
export function shownBanner(slide: number, count: number): number {
  if (count < 2) return 0;
  return (((slide - 1) % count) + count) % count;
}

export interface BannerCarouselProps {
  banners: readonly HomeBannerItem[];
  onTap: (banner: HomeBannerItem) => void;
  /** True while another page lies over the home page: a turn that falls due then is skipped. */
  isCovered: () => boolean;
}

/**
 * The banners, one at a time across the whole width, starting with the first. With two or
 * more it loops endlessly and turns every 4 seconds, each turn sliding over 800 ms; a finger on
 * it holds the turning until it lifts, and a drag turns by one page.
 */
export function BannerCarousel({ banners, onTap, isCovered }: BannerCarouselProps) {
  const count = banners.length;
  const loops = count >= 2;
  const [position, move] = useReducer(
    (state: CarouselPosition, action: CarouselMove) => moveCarousel(state, action, count),
    { slide: loops ? 1 : 0, sliding: false },
  );
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  const [isTouching, setTouching] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const covered = useRef(isCovered);
  covered.current = isCovered;

  // Turning by itself, held while a finger is on the carousel.
  useEffect(() => {
    if (!loops || isTouching) return;
    const timer = setInterval(() => {
      if (!covered.current()) move({ kind: 'turn', by: 1 });
    }, bannerTurnEveryMs);
    return () => clearInterval(timer);
  }, [loops, isTouching]);

  // Once a turn has slid onto a copy, the track jumps to the banner the copy shows.
  useEffect(() => {
    if (!position.sliding) return;
    const timer = setTimeout(() => move({ kind: 'settle' }), bannerTurnMs);
    return () => clearTimeout(timer);
  }, [position]);

  const slides = loops ? [banners[count - 1], ...banners, banners[0]] : banners;
  const current = shownBanner(position.slide, count);

  const onPointerDown = (event: PointerEvent) => {
    setTouching(true);
    if (!loops) return;
    move({ kind: 'settle' });
    drag.current = { x: event.clientX, moved: false };
    setDragPx(0);
  };
  const onPointerMove = (event: PointerEvent) => {
    const at = drag.current;
    if (!at) return;
    const dx = event.clientX - at.x;
    if (Math.abs(dx) > tapSlopPx) at.moved = true;
    setDragPx(dx);
  };
  const onPointerEnd = () => {
    setTouching(false);
    const at = drag.current;
    const dx = dragPx ?? 0;
    setDragPx(undefined);
    if (!at) return;
    const width = track.current?.clientWidth ?? 0;
    const by = Math.abs(dx) > width * turnDragRatio ? (dx < 0 ? 1 : -1) : 0;
    move({ kind: 'turn', by });
    // The click that ends a drag is no tap; it comes right after this.
    setTimeout(() => {
      if (drag.current === at) drag.current = null;
    });
  };

  const offset = dragPx ? ` + ${dragPx}px` : '';
  return (
    <div
      className="jcd-banner-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label="横幅"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        ref={track}
        className={`jcd-banner-carousel__track${position.sliding && dragPx === undefined ? ' jcd-banner-carousel__track--sliding' : ''}`}
        style={{ transform: `translateX(calc(${-position.slide * 100}%${offset}))` }}
      >
        {slides.map((banner, slide) => {
          const index = shownBanner(slide, count);
          const isShown = slide === position.slide || (!loops && index === current);
          const isCopy = loops && (slide === 0 || slide === count + 1);
          return (
            <div
              key={isCopy ? `copy-${slide}` : slide}
              className="jcd-banner-carousel__slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${count}`}
              aria-hidden={!isShown || undefined}
              inert={!isShown || undefined}
            >
              <button
                type="button"
                className="jcd-banner-carousel__banner"
                aria-label={banner.name || `横幅 ${index + 1}`}
                aria-current={isShown || undefined}
                onClick={() => {
                  if (drag.current?.moved) return;
                  onTap(banner);
                }}
              >
                <CachedNetworkImage
                  url={banner.path ?? ''}
                  fit="cover"
                  width="100%"
                  height="100%"
                  alt=""
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
