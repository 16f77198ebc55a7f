import { useEffect, useState } from 'react';
import { afterFirstPaint, isFirstPaintDone } from './first_paint';

/**
 * A module that a start-up screen shows only once it is loaded: its import starts after the
 * first paint, so it never delays that paint. Gives none until it has loaded (the screen shows
 * its plain form meanwhile); a failed load keeps none.
 */
export function useAfterFirstPaint<M>(load: () => Promise<M>): M | undefined {
  const [loaded, setLoaded] = useState<{ module: M } | undefined>(undefined);
  useEffect(() => {
    let active = true;
    afterFirstPaint()
      .then(load)
      .then(
        (module) => active && setLoaded({ module }),
        () => undefined,
      );
    return () => {
      active = false;
    };
    // The loader is fixed for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded?.module;
}

/**
 * Whether the first screen has been painted: false in the first frame of the app's start (true
 * at once for a view built later), true from the frame after the paint on.
 */
export function useFirstPaintDone(): boolean {
  const [painted, setPainted] = useState(isFirstPaintDone);
  useEffect(() => {
    if (painted) return;
    let active = true;
    void afterFirstPaint().then(() => active && setPainted(true));
    return () => {
      active = false;
    };
  }, [painted]);
  return painted;
}
