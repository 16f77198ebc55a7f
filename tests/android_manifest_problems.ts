/**
 * What the Android app's manifest must say, and the check of a manifest against it: the
 * permissions it asks for (exactly these), the apps it may ask for by address, no backup and no
 * plain-http traffic.
 */

const android = 'http://schemas.android.com/apk/res/android';
const tools = 'http://schemas.android.com/tools';

/**
 * Every permission the app asks for: the platform's service, and the position while the app is
 * in use. The camera and the photo library take none (the camera app, the system photo picker).
 */
export const requestedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;

/** Permissions that no library's manifest may bring into the app either. */
export const removedPermissions = ['android.permission.ACCESS_BACKGROUND_LOCATION'] as const;

/** The intents the app resolves before it opens another app: the two map apps and the dialler. */
export const queriedIntents = [
  { action: 'android.intent.action.VIEW', scheme: 'amapuri' },
  { action: 'android.intent.action.VIEW', scheme: 'baidumap' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
] as const;

/** Every domain of the app's data that a backup or a transfer to a new phone could copy. */
export const dataDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** Reads the XML resource that `@xml/<name>` names; undefined when there is none. */
export type XmlResourceReader = (name: string) => string | undefined;

function parse(text: string, what: string): Document | string {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  return document.getElementsByTagName('parsererror').length > 0
    ? `${what} is not well-formed XML`
    : document;
}

const attr = (element: Element, name: string, ns = android) => element.getAttributeNS(ns, name);
const children = (parent: Element, tag: string) =>
  [...parent.children].filter((child) => child.tagName === tag);

/** The resource named by an "@xml/<name>" attribute, parsed; a problem text otherwise. */
function xmlResource(
  value: string | null,
  attribute: string,
  read: XmlResourceReader,
): Document | string {
  const name = /^@xml\/(\w+)$/.exec(value ?? '')?.[1];
  if (!name) return `application ${attribute} is ${value ?? 'absent'}, not an @xml resource`;
  const text = read(name);
  if (text === undefined) return `${attribute} names @xml/${name}, which does not exist`;
  return parse(text, `@xml/${name}`);
}

function permissionProblems(manifest: Element): string[] {
  const entries = [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ];
  const removal = (e: Element) => attr(e, 'node', tools) === 'remove';
  const asked = new Set(entries.filter((e) => !removal(e)).map((e) => attr(e, 'name') ?? ''));
  const removed = new Set(entries.filter(removal).map((e) => attr(e, 'name') ?? ''));
  const wanted = new Set<string>(requestedPermissions);
  return [
    ...requestedPermissions.filter((p) => !asked.has(p)).map((p) => `missing permission ${p}`),
    ...[...asked].filter((p) => !wanted.has(p)).map((p) => `extra permission ${p}`),
    ...removedPermissions
      .filter((p) => !removed.has(p))
      .map((p) => `${p} is not removed from the libraries' manifests`),
  ];
}

function queryProblems(manifest: Element): string[] {
  const declared = children(manifest, 'queries').flatMap((queries) =>
    children(queries, 'intent').map((intent) => ({
      actions: children(intent, 'action').map((a) => attr(a, 'name')),
      schemes: children(intent, 'data').map((d) => attr(d, 'scheme')),
    })),
  );
  return queriedIntents
    .filter(
      ({ action, scheme }) =>
        !declared.some((i) => i.actions.includes(action) && i.schemes.includes(scheme)),
    )
    .map(({ action, scheme }) => `missing query ${action} ${scheme}:`);
}

function backupProblems(application: Element, read: XmlResourceReader): string[] {
  const problems: string[] = [];
  const allowBackup = attr(application, 'allowBackup');
  if (allowBackup !== 'false') problems.push(`allowBackup is ${allowBackup ?? 'absent'}`);
  const rules = xmlResource(attr(application, 'dataExtractionRules'), 'dataExtractionRules', read);
  if (typeof rules === 'string') return [...problems, rules];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const element = rules.documentElement.getElementsByTagName(section)[0];
    if (!element) {
      problems.push(`the extraction rules have no ${section}`);
      continue;
    }
    if (children(element, 'include').length > 0) problems.push(`${section} includes data`);
    const excluded = new Set(
      children(element, 'exclude')
        .filter((e) => !e.hasAttribute('path'))
        .map((e) => e.getAttribute('domain')),
    );
    for (const domain of dataDomains) {
      if (!excluded.has(domain)) problems.push(`${section} keeps the ${domain} domain`);
    }
  }
  return problems;
}

function cleartextProblems(application: Element, read: XmlResourceReader): string[] {
  const problems: string[] = [];
  const cleartext = attr(application, 'usesCleartextTraffic');
  if (cleartext !== 'false') problems.push(`usesCleartextTraffic is ${cleartext ?? 'absent'}`);
  const config = xmlResource(
    attr(application, 'networkSecurityConfig'),
    'networkSecurityConfig',
    read,
  );
  if (typeof config === 'string') return [...problems, config];
  const base = config.documentElement.getElementsByTagName('base-config')[0];
  // Android before 9 allows plain http unless the base configuration says otherwise.
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false')
    problems.push('the network security config does not refuse cleartext by default');
  for (const element of config.documentElement.getElementsByTagName('*')) {
    if (element !== base && element.getAttribute('cleartextTrafficPermitted') === 'true')
      problems.push(`the network security config allows cleartext in a ${element.tagName}`);
  }
  return problems;
}

/** Everything in `manifestText` that is not as the app needs it; empty when it is. */
export function androidManifestProblems(manifestText: string, read: XmlResourceReader): string[] {
  const document = parse(manifestText, 'the manifest');
  if (typeof document === 'string') return [document];
  const manifest = document.documentElement;
  const application = children(manifest, 'application')[0];
  if (!application) return ['the manifest has no application'];
  return [
    ...permissionProblems(manifest),
    ...queryProblems(manifest),
    ...backupProblems(application, read),
    ...cleartextProblems(application, read),
  ];
}
