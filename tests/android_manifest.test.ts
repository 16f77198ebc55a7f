import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { androidManifestProblems, type XmlResourceReader } from './android_manifest_problems';

const main = 'android/app/src/main';
const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
const xmlFile = (name: string) => `${main}/res/xml/${name}.xml`;
const committed: XmlResourceReader = (name) =>
  existsSync(xmlFile(name)) ? readFileSync(xmlFile(name), 'utf8') : undefined;

/** Replaces `from` in `text`, failing when it is not there (a mutation that changes nothing). */
function mutate(text: string, from: string | RegExp, to: string): string {
  const changed = text.replace(from, to);
  expect(changed, `no ${String(from)} to change`).not.toBe(text);
  return changed;
}

/** The committed resources, with `name` read from `change` applied to it. */
function resourcesWith(name: string, change: (text: string) => string): XmlResourceReader {
  return (wanted) => {
    const text = committed(wanted);
    return wanted === name && text !== undefined ? change(text) : text;
  };
}

const permission = (name: string) =>
  new RegExp(`\\s*<uses-permission android:name="android\\.permission\\.${name}" />`);
const addPermission = (line: string) => (text: string) =>
  mutate(text, '<uses-permission android:name="android.permission.INTERNET" />', `$&\n${line}`);
const query = (scheme: string) =>
  new RegExp(
    `\\s*<intent>\\s*<action android:name="android.intent.action.VIEW" />\\s*<data android:scheme="${scheme}" />\\s*</intent>`,
  );

describe('the committed Android manifest', () => {
  it('asks for exactly the permissions, queries, backup and traffic rules the app needs', () => {
    expect(androidManifestProblems(manifest, committed)).toEqual([]);
  });

  it.each<[string, (text: string) => string, string[]]>([
    [
      'without the precise position',
      (t) => mutate(t, permission('ACCESS_FINE_LOCATION'), ''),
      ['missing permission android.permission.ACCESS_FINE_LOCATION'],
    ],
    [
      'without the network',
      (t) => mutate(t, permission('INTERNET'), ''),
      ['missing permission android.permission.INTERNET'],
    ],
    [
      'with the camera permission, which would make the camera app need a grant',
      addPermission('<uses-permission android:name="android.permission.CAMERA" />'),
      ['extra permission android.permission.CAMERA'],
    ],
    [
      'with the media permission of Android 13',
      addPermission('<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />'),
      ['extra permission android.permission.READ_MEDIA_IMAGES'],
    ],
    [
      'with storage for older Android versions only',
      addPermission(
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
      ),
      ['extra permission android.permission.READ_EXTERNAL_STORAGE'],
    ],
    [
      'with a permission asked from Android 6 on',
      addPermission(
        '<uses-permission-sdk-23 android:name="android.permission.QUERY_ALL_PACKAGES" />',
      ),
      ['extra permission android.permission.QUERY_ALL_PACKAGES'],
    ],
    [
      'asking for the position in the background',
      (t) => mutate(t, /(ACCESS_BACKGROUND_LOCATION")\s*tools:node="remove"/, '$1'),
      [
        'extra permission android.permission.ACCESS_BACKGROUND_LOCATION',
        "android.permission.ACCESS_BACKGROUND_LOCATION is not removed from the libraries' manifests",
      ],
    ],
    [
      'without the AMap query',
      (t) => mutate(t, query('amapuri'), ''),
      ['missing query android.intent.action.VIEW amapuri:'],
    ],
    [
      'with the Baidu Maps query under another scheme',
      (t) => mutate(t, 'android:scheme="baidumap"', 'android:scheme="bdapp"'),
      ['missing query android.intent.action.VIEW baidumap:'],
    ],
    [
      'without the dialler query the launcher resolves',
      (t) => mutate(t, query('tel'), ''),
      ['missing query android.intent.action.VIEW tel:'],
    ],
    [
      'with backup allowed',
      (t) => mutate(t, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      ['allowBackup is true'],
    ],
    [
      'with backup left at its default',
      (t) => mutate(t, /\s*android:allowBackup="false"/, ''),
      ['allowBackup is absent'],
    ],
    [
      'without extraction rules, so that a new phone gets a copy',
      (t) => mutate(t, /\s*android:dataExtractionRules="[^"]*"/, ''),
      ['application dataExtractionRules is absent, not an @xml resource'],
    ],
    [
      'with plain http allowed',
      (t) =>
        mutate(t, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      ['usesCleartextTraffic is true'],
    ],
    [
      'with plain http left at its default',
      (t) => mutate(t, /\s*android:usesCleartextTraffic="false"/, ''),
      ['usesCleartextTraffic is absent'],
    ],
    [
      'without a network security config',
      (t) => mutate(t, /\s*android:networkSecurityConfig="[^"]*"/, ''),
      ['application networkSecurityConfig is absent, not an @xml resource'],
    ],
    [
      'naming a network security config that is not there',
      (t) => mutate(t, '@xml/network_security_config', '@xml/network_rules'),
      ['networkSecurityConfig names @xml/network_rules, which does not exist'],
    ],
  ])('fails %s', (_name, change, problems) => {
    expect(androidManifestProblems(change(manifest), committed)).toEqual(problems);
  });

  it.each<[string, string, (text: string) => string, string[]]>([
    [
      'a transfer to a new phone that keeps the settings',
      'data_extraction_rules',
      (t) => mutate(t, /(<device-transfer>[\s\S]*?)\s*<exclude domain="sharedpref" \/>/, '$1'),
      ['device-transfer keeps the sharedpref domain'],
    ],
    [
      'a cloud backup that leaves out only one file of the databases',
      'data_extraction_rules',
      (t) =>
        mutate(
          t,
          /(<cloud-backup>[\s\S]*?)<exclude domain="database" \/>/,
          '$1<exclude domain="database" path="image_cache.db" />',
        ),
      ['cloud-backup keeps the database domain'],
    ],
    [
      'a cloud backup that takes the files',
      'data_extraction_rules',
      (t) => mutate(t, '<cloud-backup>', '<cloud-backup>\n<include domain="file" />'),
      ['cloud-backup includes data'],
    ],
    [
      'a network config that allows plain http by default',
      'network_security_config',
      (t) => mutate(t, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      ['the network security config does not refuse cleartext by default'],
    ],
    [
      'a network config that allows plain http to one host',
      'network_security_config',
      (t) =>
        mutate(
          t,
          '</network-security-config>',
          '<domain-config cleartextTrafficPermitted="true"><domain>h5.example.cn</domain></domain-config>\n$&',
        ),
      ['the network security config allows cleartext in a domain-config'],
    ],
  ])('fails with %s', (_name, resource, change, problems) => {
    expect(androidManifestProblems(manifest, resourcesWith(resource, change))).toEqual(problems);
  });
});
