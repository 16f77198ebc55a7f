import { lazy, Suspense, useEffect, useState } from 'react';
import type { AmapPrivacyStatement } from '@/platform/amap_js/privacy';
import { platformHost } from '@/platform/platform_host';
import { usesSimulatedPlatform } from '@/platform/simulated_platform';
import type { AmapMapViewImplementation, AmapMapViewProps } from './definitions';

export * from './definitions';

/** The simulated map in development and tests; the vendor's map otherwise. Chosen once. */
const Implementation = lazy(async (): Promise<{ default: AmapMapViewImplementation }> => {
  if (__SIM_ENABLED__ && usesSimulatedPlatform()) {
    return { default: (await import('@sim/native/map_view')).SimulatedMapView };
  }
  return { default: (await import('./web')).AmapJsMapView };
});

/** The privacy statement of the stored consent; undefined until it was read. */
function usePrivacyStatement(): AmapPrivacyStatement | undefined {
  const [statement, setStatement] = useState<AmapPrivacyStatement>();
  useEffect(() => {
    let live = true;
    const read = () =>
      void platformHost()
        .privacyStatement()
        .then((next) => {
          if (live) setStatement(next);
        });
    read();
    const stop = platformHost().onPrivacyAgreed(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return statement;
}

/**
 * The map view of the map pages: the camera, the markers, and the camera where a drag ends.
 * It hands the vendor its key and the privacy statement of the user's stored consent itself:
 * without the consent the map does not start.
 */
export function AmapMapView(props: AmapMapViewProps) {
  const privacy = usePrivacyStatement();
  const placeholder = <div className={props.className} style={props.style} />;
  if (!privacy) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Implementation
        {...props}
        apiKey={{ android: platformHost().amapKey, ios: '' }}
        privacy={privacy}
      />
    </Suspense>
  );
}
