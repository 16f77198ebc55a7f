import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far a finger must travel sideways, in pixels, for a swipe to turn the page. */
const swipeDistance = 60;

export interface SwipePagesProps {
  readonly index: number;
  readonly count: number;
  /** A swipe asks for the next or previous page. */
  readonly onChange: (index: number) => void;
  /** The page of an index; only the page shown is built, as a page that leaves the view ends. */
  readonly children: (index: number) => ReactNode;
  /**
   * Pages that stay built, hidden, once shown: a form keeps what was typed into it while
   * another page shows.
   */
  readonly keptAlive?: readonly number[];
  readonly className?: string;
}

/**
 * Pages side by side under a tab bar: the one shown fills the view, a sideways swipe turns to its
 * neighbour. A swipe that turns an inner set of pages does not also turn the outer one; one at
 * an inner edge does.
 */
export function SwipePages({
  index,
  count,
  onChange,
  children,
  keptAlive = [],
  className,
}: SwipePagesProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  // The kept pages shown so far, which stay built from then on.
  const [built, setBuilt] = useState<readonly number[]>(() =>
    keptAlive.includes(index) ? [index] : [],
  );
  if (keptAlive.includes(index) && !built.includes(index)) setBuilt([...built, index]);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next < 0 || next >= count) return;
    event.stopPropagation();
    onChange(next);
  };
  return (
    <div
      className={['jcd-swipe-pages', className].filter(Boolean).join(' ')}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {keptAlive.length === 0
        ? children(index)
        : Array.from({ length: count }, (_, i) => i)
            .filter((i) => i === index || built.includes(i))
            .map((i) => (
              <div key={i} className="jcd-swipe-pages__page" hidden={i !== index}>
                {children(i)}
              </div>
            ))}
    </div>
  );
}
