import { z } from 'zod/mini';
import type { AmapSecurity } from '@/platform/platform_host';

function portOf(address: string): string | undefined {
  try {
    return new URL(address).port;
  } catch {
    return undefined;
  }
}

/** A scheme and a host name (and, where allowed, a port): no path, query or trailing slash. */
const origin = (what: string, options: { port?: number } = {}) =>
  z.string({ error: `${what} is missing` }).check(
    z.regex(/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/, {
      error: `${what} must be a scheme and a host name, without path or trailing slash`,
    }),
    z.refine((value) => options.port === undefined || portOf(value) === String(options.port), {
      error: `${what} must use port ${options.port}`,
    }),
  );

const text = (what: string) =>
  z.string({ error: `${what} is missing` }).check(z.minLength(1, `${what} is empty`));

/** A whole web address (a path allowed), http or https. */
const webAddress = (what: string) =>
  z.string({ error: `${what} is missing` }).check(
    z.refine(
      (value) => {
        try {
          const url = new URL(value);
          return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
        } catch {
          return false;
        }
      },
      { error: `${what} must be a web address (http or https)` },
    ),
  );

/** The plate prefixes of the provinces, one of which is the home province's. */
const provincePlatePrefixes = '京津渝沪冀晋辽吉黑苏浙皖闽赣鲁豫鄂湘粤琼川贵云陕甘青蒙桂宁新藏';

/** A whole number of at least `least`, with a default for a build that does not set it. */
const count = (what: string, least: number, fallback: number) =>
  z._default(
    z.coerce
      .number({ error: `${what} must be a number` })
      .check(
        z.int({ error: `${what} must be a whole number` }),
        z.minimum(least, `${what} must be at least ${least}`),
      ),
    fallback,
  );

const settingsSchema = z.object({
  VITE_API_HOST: origin('VITE_API_HOST (the API host)'),
  VITE_TRAFFIC_HOST: origin('VITE_TRAFFIC_HOST (the traffic backend)', { port: 2122 }),
  VITE_WEB_HOST: origin('VITE_WEB_HOST (the web-page host)'),
  VITE_ENV_ADDRESS: text('VITE_ENV_ADDRESS (the environment address)'),
  VITE_STORAGE_HOST_DEV_NLV: origin('VITE_STORAGE_HOST_DEV_NLV'),
  VITE_STORAGE_HOST_TEST_NLV: origin('VITE_STORAGE_HOST_TEST_NLV'),
  VITE_STORAGE_HOST_PROD_NLV: origin('VITE_STORAGE_HOST_PROD_NLV'),
  VITE_STORAGE_HOST_DEV_PUBLIC_RES: origin('VITE_STORAGE_HOST_DEV_PUBLIC_RES'),
  VITE_STORAGE_HOST_TEST_PUBLIC_RES: origin('VITE_STORAGE_HOST_TEST_PUBLIC_RES'),
  VITE_STORAGE_HOST_PROD_PUBLIC_RES: origin('VITE_STORAGE_HOST_PROD_PUBLIC_RES'),
  VITE_TENANT_ID: text('VITE_TENANT_ID (the tenant id)'),
  VITE_CLIENT_CREDENTIAL: z
    .string({ error: 'VITE_CLIENT_CREDENTIAL (the HTTP Basic client credential) is missing' })
    .check(
      z.regex(/^[A-Za-z0-9+/]{38}==$|^[A-Za-z0-9+/]{39}=$|^[A-Za-z0-9+/]{40}$/, {
        error: 'VITE_CLIENT_CREDENTIAL must be a 40-character Base64 text',
      }),
    ),
  VITE_PASSWORD_KEY: z
    .string({ error: 'VITE_PASSWORD_KEY (the password transform key) is missing' })
    .check(
      z.refine((key) => new TextEncoder().encode(key).length === 32, {
        error: 'VITE_PASSWORD_KEY must be 32 bytes long',
      }),
    ),
  VITE_AMAP_KEY: text('VITE_AMAP_KEY (the map vendor key)'),
  VITE_AMAP_WEB_KEY: text('VITE_AMAP_WEB_KEY (the map vendor key of its JavaScript API)'),
  VITE_AMAP_SECURITY_CODE: z.optional(z.string()),
  VITE_AMAP_SERVICE_HOST: z.optional(
    z.string().check(
      z.regex(/^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?(\/[\w.~-]+)*$/, {
        error: 'VITE_AMAP_SERVICE_HOST must be an https address without a trailing slash',
      }),
    ),
  ),
  VITE_WECHAT_APP_ID: text('VITE_WECHAT_APP_ID (the messaging application id)'),
  VITE_CUSTOMER_SERVICE_PHONE: text('VITE_CUSTOMER_SERVICE_PHONE (the customer-service number)'),
  VITE_ALLIANCE_HOTLINE: text('VITE_ALLIANCE_HOTLINE (the data alliance hotline)'),
  VITE_PROMOTION_PICTURE_URL: z
    .string({ error: 'VITE_PROMOTION_PICTURE_URL (the promotion picture) is missing' })
    .check(
      z.regex(/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?\/\S+$/, {
        error: 'VITE_PROMOTION_PICTURE_URL must be the address of a picture',
      }),
    ),
  VITE_CLAIMS_HOTLINE: text('VITE_CLAIMS_HOTLINE (the insurance claims hotline)'),
  VITE_HOME_PROVINCE_PLATE: z
    .string({ error: 'VITE_HOME_PROVINCE_PLATE (the home province plate prefix) is missing' })
    .check(
      z.refine((value) => value.length === 1 && provincePlatePrefixes.includes(value), {
        error: 'VITE_HOME_PROVINCE_PLATE must be one province plate prefix, such as 川',
      }),
    ),
  VITE_GOV_PORTAL_URL: webAddress('VITE_GOV_PORTAL_URL (the government-service portal)'),
  VITE_TRUCK_SERVICE_RISK_IMAGE: webAddress('VITE_TRUCK_SERVICE_RISK_IMAGE'),
  VITE_TRUCK_SERVICE_TRAINING_IMAGE: webAddress('VITE_TRUCK_SERVICE_TRAINING_IMAGE'),
  VITE_GROUP_CHAT_URL: webAddress('VITE_GROUP_CHAT_URL (the customer-service group chat)'),
  VITE_SERVICE_HOTLINE: text('VITE_SERVICE_HOTLINE (the service hotline)'),
  VITE_INSURER_SITE_CHINA_LIFE: webAddress('VITE_INSURER_SITE_CHINA_LIFE'),
  VITE_INSURER_SITE_CPIC: webAddress('VITE_INSURER_SITE_CPIC'),
  VITE_INSURER_SITE_GUOREN: webAddress('VITE_INSURER_SITE_GUOREN'),
  VITE_SIM_DELAY_MS: count('VITE_SIM_DELAY_MS', 0, 0),
  /** "loopback-twin": the simulated platform's web pages, on the app's server by its other name. */
  VITE_SIM_WEB_HOST: z.optional(z.enum(['loopback-twin'])),
  VITE_IMAGE_CACHE_MAX_AGE_DAYS: count('VITE_IMAGE_CACHE_MAX_AGE_DAYS (days)', 1, 30),
  VITE_IMAGE_CACHE_MAX_ENTRIES: count('VITE_IMAGE_CACHE_MAX_ENTRIES (images)', 1, 200),
});

export type StorageEnvironmentKey =
  'dev-nlv' | 'test-nlv' | 'prod-nlv' | 'dev-public-res' | 'test-public-res' | 'prod-public-res';

export interface AppSettings {
  /** Scheme and host of the platform; the header interceptor compares base URLs with it exactly. */
  readonly apiHost: string;
  /** Scheme, host and port 2122 of the traffic backend. */
  readonly trafficHost: string;
  /** Scheme and host of the platform's web pages (privacy page, wallet opening). */
  readonly webHost: string;
  /** Its text says which environment the build talks to. */
  readonly environmentAddress: string;
  /** Object-storage host of each environment key, in table order. */
  readonly storageHosts: Readonly<Record<StorageEnvironmentKey, string>>;
  readonly tenantId: string;
  readonly clientCredential: string;
  readonly passwordKey: string;
  /** The map vendor's Android key, handed to its search, map and location services. */
  readonly amapKey: string;
  /** The key of the map vendor's JavaScript API (the map, place search and geocoding here). */
  readonly amapWebKey: string;
  /**
   * How the JavaScript API's requests are signed: the security code itself, or the address of
   * a proxy of the operator's that adds it (then the code never ships inside the app).
   */
  readonly amapSecurity: AmapSecurity;
  readonly wechatAppId: string;
  /** The customer-service phone number, shown on the mine tab and dialled from it. */
  readonly customerServicePhone: string;
  /** The data alliance's hotline, named in the notes of its application page. */
  readonly allianceHotline: string;
  /** The promotion picture that "推广给朋友" shows, on the platform's object storage. */
  readonly promotionPictureUrl: string;
  /** The insurance claims hotline, as the claim form shows it. */
  readonly claimsHotline: string;
  /** What the home services show and open. */
  readonly homeServices: HomeServiceSettings;
  /** The simulated platform answers every request (development and test builds only). */
  readonly simulatedPlatform: boolean;
  readonly simulatedDelayMs: number;
  /** Cached network images older than this are loaded again. */
  readonly imageCacheMaxAgeDays: number;
  /** The most network images kept in the cache; the least recently shown go first. */
  readonly imageCacheMaxEntries: number;
}

export interface HomeServiceSettings {
  /** The home province's plate prefix: the plate a bill inquiry starts from. */
  readonly homeProvincePlate: string;
  /** The provincial government-service portal ("一网通办"). */
  readonly governmentPortalUrl: string;
  /** The pictures of the two truck-service offers, in tab order. */
  readonly truckServiceImages: readonly [string, string];
  /** The customer-service group chat ("加入群聊"). */
  readonly groupChatUrl: string;
  /** The service hotline as shown. */
  readonly serviceHotline: string;
  /** The insurers' web sites. */
  readonly insurerSites: Readonly<{ chinaLife: string; cpic: string; guoren: string }>;
}

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The build settings are incomplete:\n- ${problems.join('\n- ')}`);
    this.name = 'SettingsError';
  }
}

/**
 * The app's server under its other loopback name (127.0.0.1 and localhost are two origins):
 * the simulated platform's web pages are served there, so they are another origin than the app
 * exactly as the platform's are.
 */
function loopbackTwin(location: { protocol: string; hostname: string; port: string } | undefined) {
  if (!location) return undefined;
  const twin = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[location.hostname];
  if (!twin) return undefined;
  return `${location.protocol}//${twin}${location.port ? `:${location.port}` : ''}`;
}

const amapSecurityProblem =
  'VITE_AMAP_SECURITY_CODE (the JavaScript API security code) is missing: set it, or ' +
  'VITE_AMAP_SERVICE_HOST (the proxy that adds it)';

/** A proxy wins over a security code: with one, the code stays on the operator's server. */
function amapSecurityOf(
  securityCode: string | undefined,
  serviceHost: string | undefined,
): AppSettings['amapSecurity'] {
  if (serviceHost) return Object.freeze({ kind: 'serviceHost', serviceHost });
  if (securityCode) return Object.freeze({ kind: 'securityCode', securityCode });
  throw new SettingsError([amapSecurityProblem]);
}

/** Parses the build-time settings; fails with every missing or malformed one named. */
export function parseSettings(
  env: Record<string, unknown>,
  simulated = false,
  location: { protocol: string; hostname: string; port: string } | undefined = undefined,
): AppSettings {
  const result = settingsSchema.safeParse(env);
  if (!result.success) {
    const problems = result.error.issues.map((issue) => issue.message);
    if (!env.VITE_AMAP_SECURITY_CODE && !env.VITE_AMAP_SERVICE_HOST)
      problems.push(amapSecurityProblem);
    throw new SettingsError(problems);
  }
  const e = result.data;
  const amapSecurity = amapSecurityOf(e.VITE_AMAP_SECURITY_CODE, e.VITE_AMAP_SERVICE_HOST);
  return Object.freeze({
    apiHost: e.VITE_API_HOST,
    trafficHost: e.VITE_TRAFFIC_HOST,
    webHost:
      (simulated && e.VITE_SIM_WEB_HOST === 'loopback-twin' ? loopbackTwin(location) : undefined) ??
      e.VITE_WEB_HOST,
    environmentAddress: e.VITE_ENV_ADDRESS,
    storageHosts: Object.freeze({
      'dev-nlv': e.VITE_STORAGE_HOST_DEV_NLV,
      'test-nlv': e.VITE_STORAGE_HOST_TEST_NLV,
      'prod-nlv': e.VITE_STORAGE_HOST_PROD_NLV,
      'dev-public-res': e.VITE_STORAGE_HOST_DEV_PUBLIC_RES,
      'test-public-res': e.VITE_STORAGE_HOST_TEST_PUBLIC_RES,
      'prod-public-res': e.VITE_STORAGE_HOST_PROD_PUBLIC_RES,
    }),
    tenantId: e.VITE_TENANT_ID,
    clientCredential: e.VITE_CLIENT_CREDENTIAL,
    passwordKey: e.VITE_PASSWORD_KEY,
    amapKey: e.VITE_AMAP_KEY,
    amapWebKey: e.VITE_AMAP_WEB_KEY,
    amapSecurity,
    wechatAppId: e.VITE_WECHAT_APP_ID,
    customerServicePhone: e.VITE_CUSTOMER_SERVICE_PHONE,
    allianceHotline: e.VITE_ALLIANCE_HOTLINE,
    promotionPictureUrl: e.VITE_PROMOTION_PICTURE_URL,
    claimsHotline: e.VITE_CLAIMS_HOTLINE,
    homeServices: Object.freeze({
      homeProvincePlate: e.VITE_HOME_PROVINCE_PLATE,
      governmentPortalUrl: e.VITE_GOV_PORTAL_URL,
      truckServiceImages: Object.freeze([
        e.VITE_TRUCK_SERVICE_RISK_IMAGE,
        e.VITE_TRUCK_SERVICE_TRAINING_IMAGE,
      ] as const),
      groupChatUrl: e.VITE_GROUP_CHAT_URL,
      serviceHotline: e.VITE_SERVICE_HOTLINE,
      insurerSites: Object.freeze({
        chinaLife: e.VITE_INSURER_SITE_CHINA_LIFE,
        cpic: e.VITE_INSURER_SITE_CPIC,
        guoren: e.VITE_INSURER_SITE_GUOREN,
      }),
    }),
    simulatedPlatform: simulated,
    simulatedDelayMs: e.VITE_SIM_DELAY_MS,
    imageCacheMaxAgeDays: e.VITE_IMAGE_CACHE_MAX_AGE_DAYS,
    imageCacheMaxEntries: e.VITE_IMAGE_CACHE_MAX_ENTRIES,
  });
}

let cached: AppSettings | null = null;

/** The settings of this build, parsed once. */
export function appSettings(): AppSettings {
  cached ??= parseSettings(
    import.meta.env,
    __SIM_ENABLED__,
    typeof window === 'undefined' ? undefined : window.location,
  );
  return cached;
}
