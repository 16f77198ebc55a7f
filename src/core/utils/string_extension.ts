import { appSettings, type StorageEnvironmentKey } from '@/core/utils/app_settings';

/** The public-resource image host of the environment this build talks to. */
export function getImagePublicDomain(): string {
  const { environmentAddress, storageHosts } = appSettings();
  if (environmentAddress.includes('test')) return storageHosts['test-public-res'];
  if (environmentAddress.includes('dev')) return storageHosts['dev-public-res'];
  return storageHosts['prod-public-res'];
}

/** The storage host of an object key: the environment after its last "$", else the public host. */
function imageDomain(key: string): string {
  const parts = key.split('$');
  const environment = parts[parts.length - 1];
  const hosts: Readonly<Record<string, string>> = appSettings().storageHosts;
  return Object.prototype.hasOwnProperty.call(hosts, environment)
    ? hosts[environment as StorageEnvironmentKey]
    : getImagePublicDomain();
}

/** The query that asks the object storage for the 300 × 300 rendition. */
const middleImageQuery = '?x-image-process=image/resize,m_mfit,w_300,h_300';

export const StringExtension = {
  /**
   * The full address of a stored object: a key beginning "http" as it is, one beginning "/"
   * after the host, any other after the host and "/". The whole key, its "$" part included, is
   * part of the address.
   */
  originString(key: string): string {
    if (key.startsWith('http')) return key;
    const host = imageDomain(key);
    return key.startsWith('/') ? `${host}${key}` : `${host}/${key}`;
  },

  /** The address of the object's 300 × 300 rendition; "" for a blank key. */
  middleImageString(key: string | null | undefined): string {
    if (!key || key.trim() === '') return '';
    return `${StringExtension.originString(key)}${middleImageQuery}`;
  },
};

export const MultiplyBy100 = {
  /**
   * The amount a typed yuan text denotes, in fen, exact: "0.29" gives 29, "2.3" 230, "12." 1200.
   * Anything but digits with an optional point and at most two decimals gives none, and so does
   * an amount too large to be held exactly.
   */
  toMultipliedBy100AsInt(text: string): number | undefined {
    const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text);
    if (!match) return undefined;
    const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
    return Number.isSafeInteger(fen) && Number.isSafeInteger(Number(match[1])) ? fen : undefined;
  },
};
