import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/**
 * The rule a release build (mode "production": `npm run build` and `npm run build:android`)
 * applies to its settings before it builds: every address it is given is the platform's own,
 * over HTTPS. The defaults in `.env` name the simulated platform's hosts, so a release that was
 * not given its settings fails to build instead of shipping an app that talks to nobody, and a
 * plain `http://` host would send the sign-in record and the client credential in the clear.
 * The client credential, the password key and the tenant id of `.env` are committed development
 * values: a release is given its own, or it would ship a secret anyone with the source can read.
 * Development, end-to-end and test builds keep their defaults.
 */

/** Host names that never belong to a real platform: reserved names and this machine. */
const reservedSuffixes = ['.test', '.example', '.invalid', '.localhost', '.local'];
const reservedNames = new Set(['localhost', 'example.com', 'example.net', 'example.org']);

/** Whether `hostname` is a simulated, reserved or loopback host. */
export function isSimulatedHost(hostname: string): boolean {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (reservedNames.has(host) || reservedSuffixes.some((suffix) => host.endsWith(suffix))) {
    return true;
  }
  if ([...reservedNames].some((name) => host.endsWith(`.${name}`))) return true;
  return /^127\.\d+\.\d+\.\d+$/.test(host) || host === '::1' || host === '0.0.0.0';
}

const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/** The vendor keys and ids of `.env` are the simulated platform's placeholders ("sim-…"). */
const placeholderValue = /^(wx-)?sim-/i;

/** The settings a release must be given itself, whatever `.env` holds for them. */
export const releaseOwnSettings = [
  'VITE_CLIENT_CREDENTIAL',
  'VITE_PASSWORD_KEY',
  'VITE_TENANT_ID',
] as const;

/**
 * The names of the settings given for this build rather than taken from the committed files
 * (`.env`, `.env.<mode>`): the build's environment, `.env.local` and `.env.<mode>.local`.
 */
export function releaseGivenNames(
  envDir: string,
  mode: string,
  processEnv: Readonly<Record<string, string | undefined>>,
): Set<string> {
  const names = new Set(Object.keys(processEnv));
  for (const file of ['.env.local', `.env.${mode}.local`]) {
    const path = join(envDir, file);
    if (!existsSync(path)) continue;
    for (const name of Object.keys(parseEnv(readFileSync(path, 'utf8')))) names.add(name);
  }
  return names;
}

/**
 * What is wrong with the settings for a release, one line per setting: every setting whose value
 * is an address must use https and name a host that is not simulated, no vendor key or id may
 * be one of the simulated platform's placeholders (a map that never loads, a WeChat id nobody
 * owns), and each of `releaseOwnSettings` must be among the names `given` for the release. The
 * lines never show a secret's value.
 */
export function releaseSettingsProblems(
  env: Readonly<Record<string, string | undefined>>,
  given: ReadonlySet<string>,
) {
  const problems: string[] = [];
  for (const name of releaseOwnSettings) {
    if (!given.has(name)) {
      problems.push(
        `${name} is the development value committed in .env: a release is given its own`,
      );
    }
  }
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || value === undefined) continue;
    if (placeholderValue.test(value.trim())) {
      problems.push(`${name} is "${value}", a placeholder of the simulated platform`);
      continue;
    }
    if (!absoluteAddress.test(value)) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:') {
      problems.push(`${name} is "${value}": a release talks to the platform over https only`);
    } else if (isSimulatedHost(url.hostname)) {
      problems.push(`${name} is "${value}", a host of the simulated platform or of this machine`);
    }
  }
  return problems.sort();
}

/** Whether a Vite run is a release: a build in mode "production". */
export function isReleaseBuild(command: string, mode: string): boolean {
  return command === 'build' && mode === 'production';
}

/** Throws, listing what is wrong, when a release build was not given the platform's settings. */
export function checkReleaseSettings(
  command: string,
  mode: string,
  env: Readonly<Record<string, string | undefined>>,
  given: ReadonlySet<string>,
): void {
  if (!isReleaseBuild(command, mode)) return;
  const problems = releaseSettingsProblems(env, given);
  if (problems.length > 0) throw new Error(releaseSettingsMessage(problems));
}

/** The message a release build stops with. */
export function releaseSettingsMessage(problems: readonly string[]): string {
  return [
    'This release build (mode "production") was not given the platform\'s settings:',
    ...problems.map((problem) => `- ${problem}`),
    'Put the real values in .env.production.local (never committed) or in the environment of ' +
      'the build; see "Settings and a real platform" in the README.',
  ].join('\n');
}
