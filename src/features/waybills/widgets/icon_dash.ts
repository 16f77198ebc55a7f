import { useLayoutEffect, useRef, useState, type DependencyList } from 'react';

/** Where the dashed line between two point icons sits, inside their card. */
export interface DashRect {
  readonly left: number;
  readonly top: number;
  readonly height: number;
}

/** The two icons' offsets from the card's corner, as measured with the line. */
export interface IconOffsets {
  readonly sender: { readonly x: number; readonly y: number };
  readonly receiver: { readonly x: number; readonly y: number };
}

/**
 * The dashed line of a two-point card: from the sender icon's bottom to the receiver icon's top,
 * whatever the heights of the texts between them. It is measured after each change of `deps` and
 * whenever the card changes size; `onMeasured` hears every new line with the icons' offsets.
 */
export function useIconDash(
  deps: DependencyList,
  onMeasured?: (dash: DashRect, icons: IconOffsets) => void,
) {
  const card = useRef<HTMLDivElement>(null);
  const sender = useRef<HTMLSpanElement>(null);
  const receiver = useRef<HTMLSpanElement>(null);
  const [dash, setDash] = useState<DashRect | null>(null);
  const report = useRef(onMeasured);
  report.current = onMeasured;

  useLayoutEffect(() => {
    const measure = () => {
      const box = card.current?.getBoundingClientRect();
      const from = sender.current?.getBoundingClientRect();
      const to = receiver.current?.getBoundingClientRect();
      if (!box || !from || !to) return;
      const next = {
        left: from.left - box.left + from.width / 2,
        top: from.bottom - box.top,
        height: Math.max(0, to.top - from.bottom),
      };
      setDash((shown) =>
        shown && shown.left === next.left && shown.top === next.top && shown.height === next.height
          ? shown
          : next,
      );
      report.current?.(next, {
        sender: { x: from.left - box.left, y: from.top - box.top },
        receiver: { x: to.left - box.left, y: to.top - box.top },
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !card.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(card.current);
    return () => observer.disconnect();
    // The caller names what moves the icons.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { card, sender, receiver, dash };
}
