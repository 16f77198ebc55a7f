/*
 * Checks that a flat record of build variables becomes one settings object, or a SettingsError
 * that names what is wrong. A complete fixture is the base, and the failure and signing cases
 * spread a small change over it, so a result can be traced to that change. Failing input goes
 * through a helper that turns the thrown error into its list of problem texts, which are matched
 * by pattern. Input is passed in directly, so neither the build's own variables nor the cached
 * settings take part.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings, SettingsError } from './app_settings';

/**
 * Has to stay valid under every rule of the schema, because the failure cases expect exactly one
 * problem after a single change. Hosts differ from one storage key to the next, so a mix-up
 * between the keys compared below would show. The optional proxy address is left out, which makes
 * the security code the signing method unless a case adds the proxy.
 */
const valid = {
  VITE_API_HOST: 'https://api.example.com',
  VITE_TRAFFIC_HOST: 'https://traffic.example.com:2122',
  VITE_WEB_HOST: 'https://h5.example.com',
  VITE_ENV_ADDRESS: 'https://api.example.com',
  VITE_STORAGE_HOST_DEV_NLV: 'https://obs-dev.example.com',
  VITE_STORAGE_HOST_TEST_NLV: 'https://obs-test.example.com',
  VITE_STORAGE_HOST_PROD_NLV: 'https://obs-prod.example.com',
  VITE_STORAGE_HOST_DEV_PUBLIC_RES: 'https://pub-dev.example.com',
  VITE_STORAGE_HOST_TEST_PUBLIC_RES: 'https://pub-test.example.com',
  VITE_STORAGE_HOST_PROD_PUBLIC_RES: 'https://pub-prod.example.com',
  VITE_TENANT_ID: '730889',
  VITE_CLIENT_CREDENTIAL: 'Q2xpZW50SWRQbGFjZTpDbGllbnRLZXlQbGFjZQ==',
  VITE_PASSWORD_KEY: 'Vq7LmT2xKc9RwZ4pNs8YdG1hBf6JuE3a',
  VITE_AMAP_KEY: 'amap',
  VITE_AMAP_WEB_KEY: 'amap-web',
  VITE_AMAP_SECURITY_CODE: 'amap-code',
  VITE_WECHAT_APP_ID: 'wx1',
  VITE_CUSTOMER_SERVICE_PHONE: '400-000-0000',
  VITE_ALLIANCE_HOTLINE: '028-00000000',
  VITE_PROMOTION_PICTURE_URL: 'https://pub-prod.example.com/app/promotion.png',
  VITE_CLAIMS_HOTLINE: '400-000-0000',
  VITE_HOME_PROVINCE_PLATE: '川',
  VITE_GOV_PORTAL_URL: 'https://gov.example.com/portal',
  VITE_TRUCK_SERVICE_RISK_IMAGE: 'https://cdn.example.com/risk.png',
  VITE_TRUCK_SERVICE_TRAINING_IMAGE: 'https://cdn.example.com/training.png',
  VITE_GROUP_CHAT_URL: 'https://chat.example.com/group',
  VITE_SERVICE_HOTLINE: '400-000-0000',
  VITE_INSURER_SITE_CHINA_LIFE: 'https://life.example.com/',
  VITE_INSURER_SITE_CPIC: 'https://cpic.example.com/',
  VITE_INSURER_SITE_GUOREN: 'https://guoren.example.com/',
};

/**
 * Gives the problem texts of a failed parse, or an empty list when the parse succeeds, so a
 * wrongly accepted value shows up as a length mismatch in the caller.
 */
function problemsOf(env: Record<string, unknown>): string[] {
  try {
    parseSettings(env);
  } catch (error) {
    // An error of another type, such as a TypeError inside the parser, fails here instead of being
    // read as a list of problems.
    expect(error).toBeInstanceOf(SettingsError);
    return (error as SettingsError).problems;
  }
  return [];
}

describe('build settings', () => {
  it('reads a complete set, the API host exactly as written', () => {
    const settings = parseSettings(valid, true);
    // Compares only the fields listed, so four of the six storage hosts are not checked here.
    expect(settings).toMatchObject({
      apiHost: 'https://api.example.com',
      trafficHost: 'https://traffic.example.com:2122',
      tenantId: '730889',
      clientCredential: valid.VITE_CLIENT_CREDENTIAL,
      passwordKey: valid.VITE_PASSWORD_KEY,
      simulatedPlatform: true,
      storageHosts: {
        'prod-nlv': 'https://obs-prod.example.com',
        'test-public-res': 'https://pub-test.example.com',
      },
    });
    // Unlike the match above, this compares the whole group: an extra or missing field fails, and
    // so does a swap of the two pictures, whose order is risk first, then training.
    expect(settings.homeServices).toEqual({
      homeProvincePlate: '川',
      governmentPortalUrl: 'https://gov.example.com/portal',
      truckServiceImages: [
        'https://cdn.example.com/risk.png',
        'https://cdn.example.com/training.png',
      ],
      groupChatUrl: 'https://chat.example.com/group',
      serviceHotline: '400-000-0000',
      insurerSites: {
        chinaLife: 'https://life.example.com/',
        cpic: 'https://cpic.example.com/',
        guoren: 'https://guoren.example.com/',
      },
    });
    // Without the second argument the simulated platform stays off; nothing in the record itself
    // can turn it on.
    expect(parseSettings(valid).simulatedPlatform).toBe(false);
    // Object.isFrozen looks at the outer object only; the nested groups are frozen by their own
    // calls in the parser.
    expect(Object.isFrozen(settings)).toBe(true);
  });

  // Each row holds a title, the change and the expected message. Some depend on details: URL drops
  // 443 as the default https port, so the port read back is empty and not 2122; 32 copies of 密 are
  // 32 characters but 96 UTF-8 bytes; the javascript: address parses as a URL and fails only on
  // its scheme.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'a missing API host',
      { VITE_API_HOST: undefined },
      /VITE_API_HOST \(the API host\) is missing/,
    ],
    [
      'an API host with a path',
      { VITE_API_HOST: 'https://api.example.com/api' },
      /VITE_API_HOST.*without path or trailing slash/,
    ],
    [
      'an API host with a trailing slash',
      { VITE_API_HOST: 'https://api.example.com/' },
      /VITE_API_HOST.*trailing slash/,
    ],
    [
      'a traffic backend on another port',
      { VITE_TRAFFIC_HOST: 'https://traffic.example.com:443' },
      /VITE_TRAFFIC_HOST.*port 2122/,
    ],
    [
      'a short client credential',
      { VITE_CLIENT_CREDENTIAL: 'abc=' },
      /VITE_CLIENT_CREDENTIAL must be a 40-character Base64 text/,
    ],
    [
      'a password key of 31 characters',
      { VITE_PASSWORD_KEY: 'x'.repeat(31) },
      /VITE_PASSWORD_KEY must be 32 bytes long/,
    ],
    [
      'a password key of 32 characters but more bytes',
      { VITE_PASSWORD_KEY: '密'.repeat(32) },
      /VITE_PASSWORD_KEY must be 32 bytes long/,
    ],
    ['an empty tenant id', { VITE_TENANT_ID: '' }, /VITE_TENANT_ID \(the tenant id\) is empty/],
    [
      'a missing map key',
      { VITE_AMAP_KEY: undefined },
      /VITE_AMAP_KEY \(the map vendor key\) is missing/,
    ],
    [
      'a missing JavaScript API key',
      { VITE_AMAP_WEB_KEY: '' },
      /VITE_AMAP_WEB_KEY \(the map vendor key of its JavaScript API\) is empty/,
    ],
    [
      'neither a security code nor a proxy for the JavaScript API',
      { VITE_AMAP_SECURITY_CODE: undefined },
      /VITE_AMAP_SECURITY_CODE .* is missing: set it, or VITE_AMAP_SERVICE_HOST/,
    ],
    [
      'a plain-http proxy for the JavaScript API',
      { VITE_AMAP_SERVICE_HOST: 'http://proxy.example.com/_AMapService' },
      /VITE_AMAP_SERVICE_HOST must be an https address/,
    ],
    [
      'a storage host that is no address',
      { VITE_STORAGE_HOST_PROD_NLV: 'obs-prod' },
      /VITE_STORAGE_HOST_PROD_NLV/,
    ],
    [
      'a home province prefix that is no province',
      { VITE_HOME_PROVINCE_PLATE: '警' },
      /VITE_HOME_PROVINCE_PLATE must be one province plate prefix/,
    ],
    [
      'a home province prefix of two characters',
      { VITE_HOME_PROVINCE_PLATE: '川A' },
      /VITE_HOME_PROVINCE_PLATE must be one province plate prefix/,
    ],
    [
      'a portal address without a scheme',
      { VITE_GOV_PORTAL_URL: 'gov.example.com/portal' },
      /VITE_GOV_PORTAL_URL .* must be a web address/,
    ],
    [
      'an insurer site of another scheme',
      { VITE_INSURER_SITE_CPIC: 'javascript:alert(1)' },
      /VITE_INSURER_SITE_CPIC must be a web address/,
    ],
  ])('names %s', (_name, change, problem) => {
    // A change to undefined still overwrites the valid value in the spread, which is how a row
    // makes a setting missing.
    const problems = problemsOf({ ...valid, ...change });
    // Exactly one problem shows that a fault is reported once and does not set off messages about
    // other settings.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  // An empty security code passes the schema and counts as absent, so the second row relies on the
  // proxy alone. The third row keeps the fixture's code and adds a proxy.
  it.each<[string, Record<string, unknown>, object]>([
    ['a security code', {}, { kind: 'securityCode', securityCode: 'amap-code' }],
    [
      'a proxy, which keeps the code out of the app',
      { VITE_AMAP_SECURITY_CODE: '', VITE_AMAP_SERVICE_HOST: 'https://p.example.com/_AMapService' },
      { kind: 'serviceHost', serviceHost: 'https://p.example.com/_AMapService' },
    ],
    [
      'both, of which the proxy wins',
      { VITE_AMAP_SERVICE_HOST: 'https://p.example.com/_AMapService' },
      { kind: 'serviceHost', serviceHost: 'https://p.example.com/_AMapService' },
    ],
  ])('signs the JavaScript API with %s', (_name, change, security) => {
    const settings = parseSettings({ ...valid, ...change });
    expect(settings.amapWebKey).toBe('amap-web');
    // Full equality matters when both are set: a result that still carried the security code
    // beside the proxy address would fail.
    expect(settings.amapSecurity).toEqual(security);
  });

  it('lists every problem at once, and never a value', () => {
    // Three problems come from the schema: the two absent values and the 12-byte key. The fourth,
    // the absent security code, is added separately, because a schema failure throws before the
    // signing method is chosen.
    const problems = problemsOf({
      ...valid,
      VITE_API_HOST: undefined,
      VITE_WECHAT_APP_ID: undefined,
      VITE_PASSWORD_KEY: 'short-secret',
      VITE_AMAP_SECURITY_CODE: undefined,
    });
    expect(problems).toHaveLength(4);
    expect(new SettingsError(problems).message).toMatch(/^The build settings are incomplete:\n- /);
    // The messages are built from setting names and rules, so the rejected key must not appear in
    // them.
    expect(problems.join('\n')).not.toContain('short-secret');
  });
});
