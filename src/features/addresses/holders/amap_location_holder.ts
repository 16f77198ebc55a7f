import { useCallback, useEffect, useRef } from 'react';
import { AmapLocationItem } from '@/features/addresses/records/amap_location_item';
import { Notifier, notifierHolder, useNotifier } from '@/core/state/holder';
import { logger } from '@/core/utils/logger_util';
import {
  locationService,
  singleFixWithAddress,
  type LocationClient,
  type LocationResult,
} from '@/platform/location';

/**
 * The last location fix of the open view that shows "当前所在位置" (the ship and arrive sheets,
 * the sign-for page): none at each opening, then the last result of that view's location client.
 * It goes with the view, so the next opening starts without a fix.
 */
export class AmapLocationController extends Notifier<AmapLocationItem | undefined> {
  build(): AmapLocationItem | undefined {
    return undefined;
  }

  /** Takes one result map of the location client; one that does not decode changes nothing. */
  onLocationChanged(result: LocationResult): void {
    try {
      this.state = AmapLocationItem.fromJson(result);
    } catch (error) {
      logger.e('onLocationChanged error ', error);
    }
  }
}

export const amapLocationHolder = notifierHolder(
  'amapLocationHolder',
  () => new AmapLocationController(),
);

/** How a tap's request for a fix ended. */
export type FixRequest =
  /** The options were sent and a fix started: its result arrives through the holder. */
  | 'started'
  /** The permission is not granted: the app's page in the system settings was opened. */
  | 'refused'
  /** The view closed while the permission was asked: nothing was started. */
  | 'closed';

/**
 * The location client of one open view. Opening it asks for the "when in use" permission unless
 * it was given (never "always": a fix is only taken while the view is open), without waiting or
 * reporting anything; results of this client, and of no other, reach `onResult`.
 */
export class AmapLocationSession {
  readonly #client: LocationClient = locationService.createClient();
  readonly #unsubscribe: () => void;
  #closed = false;

  constructor(onResult: (result: LocationResult) => void) {
    void AmapLocationSession.askPermission().catch(() => undefined);
    this.#unsubscribe = this.#client.onLocationChanged((result) => {
      if (!this.#closed) onResult(result);
    });
  }

  /** Reads the "when in use" permission and asks for it when not granted; gives the status after. */
  private static async askPermission() {
    const status = await locationService.checkPermission();
    return status === 'granted' ? status : locationService.requestPermission();
  }

  /**
   * The tap on "获取位置": asks for the permission when it is not granted; refused, it opens the
   * app's page in the system settings and starts nothing. Granted, it sends the option set and
   * starts one fix with its address.
   */
  async requestFix(): Promise<FixRequest> {
    const status = await AmapLocationSession.askPermission().catch(() => 'denied' as const);
    if (this.#closed) return 'closed';
    if (status !== 'granted') {
      await locationService.openAppSettings().catch(() => undefined);
      return 'refused';
    }
    this.#client.setLocationOption(singleFixWithAddress);
    this.#client.startLocation();
    return 'started';
  }

  /** Closing the view: the subscription first, then the client. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#unsubscribe();
    this.#client.destroy();
  }
}

/** What a view holds of its location client: the fix shown and the tap that asks for one. */
export interface AmapLocationBinding {
  /** The last fix of this view's client; none until the first result. */
  readonly fix: AmapLocationItem | undefined;
  /** Asks for a fix (see `AmapLocationSession.requestFix`). */
  readonly requestFix: () => Promise<FixRequest>;
}

export interface AmapLocationOptions {
  /** Called with each result map before it is decoded (the ship and arrive sheets log it). */
  readonly onLocationChanged?: (result: LocationResult) => void;
}

/**
 * Opens the view's location client for as long as the calling view is shown and publishes its
 * results in `amapLocationHolder`, which it keeps alive meanwhile. A view calls it
 * once and hands the binding to its `AmapLocationRow`; its request reads the same `fix`.
 */
export function useAmapLocation(options: AmapLocationOptions = {}): AmapLocationBinding {
  const [fix, controller] = useNotifier(amapLocationHolder);
  const session = useRef<AmapLocationSession | null>(null);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const opened = new AmapLocationSession((result) => {
      latest.current.onLocationChanged?.(result);
      controller.onLocationChanged(result);
    });
    session.current = opened;
    return () => {
      opened.close();
      if (session.current === opened) session.current = null;
    };
  }, [controller]);
  const requestFix = useCallback(
    (): Promise<FixRequest> => session.current?.requestFix() ?? Promise.resolve('closed'),
    [],
  );
  return { fix, requestFix };
}
