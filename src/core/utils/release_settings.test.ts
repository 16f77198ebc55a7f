import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkReleaseSettings,
  isSimulatedHost,
  releaseGivenNames,
  releaseOwnSettings,
  releaseSettingsProblems,
} from './release_settings';

/** Every setting a release must give itself, given. */
const allGiven = new Set<string>(releaseOwnSettings);

describe('the settings of a release', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the platform over https',
      {
        VITE_API_HOST: 'https://api.jcd.com.cn',
        VITE_TRAFFIC_HOST: 'https://traffic.jcd.com.cn:2122',
        VITE_ENV_ADDRESS: 'https://api.prod.jcd.com.cn',
      },
      [],
    ],
    [
      'the simulated hosts of .env',
      { VITE_API_HOST: 'https://api.jcd-sim.test', VITE_WEB_HOST: 'https://h5.jcd-sim.test' },
      ['VITE_API_HOST', 'VITE_WEB_HOST'],
    ],
    [
      'plain http, even to a real host',
      {
        VITE_API_HOST: 'http://api.jcd.com.cn',
        VITE_STORAGE_HOST_PROD_NLV: 'HTTP://obs.jcd.com.cn',
      },
      ['VITE_API_HOST', 'VITE_STORAGE_HOST_PROD_NLV'],
    ],
    [
      'this machine and reserved names',
      {
        VITE_A: 'https://localhost:8443',
        VITE_B: 'https://127.0.0.1',
        VITE_C: 'https://[::1]:9000',
        VITE_D: 'https://api.example.com',
        VITE_E: 'https://printer.local',
      },
      ['VITE_A', 'VITE_B', 'VITE_C', 'VITE_D', 'VITE_E'],
    ],
    [
      'settings that are no address, and names outside the build settings',
      { VITE_TENANT_ID: '730889', VITE_AMAP_KEY: 'a1b2c3', HOME_URL: 'http://x.test' },
      [],
    ],
    [
      'the placeholder keys and ids of .env',
      {
        VITE_AMAP_KEY: 'sim-amap-key',
        VITE_AMAP_WEB_KEY: 'sim-amap-web-key',
        VITE_WECHAT_APP_ID: 'wx-sim-app-id',
        VITE_AMAP_SECURITY_CODE: 'simple-but-real',
      },
      ['VITE_AMAP_KEY', 'VITE_AMAP_WEB_KEY', 'VITE_WECHAT_APP_ID'],
    ],
  ])('%s', (_name, env, refused) => {
    const problems = releaseSettingsProblems(env, allGiven);
    expect(problems.map((line) => line.split(' ')[0])).toEqual(refused);
  });

  it.each<[string, string[], string[]]>([
    ['none of them', [], ['VITE_CLIENT_CREDENTIAL', 'VITE_PASSWORD_KEY', 'VITE_TENANT_ID']],
    ['the tenant id alone', ['VITE_TENANT_ID'], ['VITE_CLIENT_CREDENTIAL', 'VITE_PASSWORD_KEY']],
    ['all three', [...releaseOwnSettings], []],
  ])(
    'refuses the committed credential, password key and tenant id with %s given',
    (_name, given, refused) => {
      const env = {
        VITE_CLIENT_CREDENTIAL: 'Q2xpZW50SWRQbGFjZTpDbGllbnRLZXlQbGFjZQ==',
        VITE_PASSWORD_KEY: 'Vq7LmT2xKc9RwZ4pNs8YdG1hBf6JuE3a',
        VITE_TENANT_ID: '730889',
      };
      const problems = releaseSettingsProblems(env, new Set(given));
      expect(problems.map((line) => line.split(' ')[0])).toEqual(refused);
      // The lines name a secret, never show it.
      for (const line of problems) {
        expect(line).not.toContain(env.VITE_CLIENT_CREDENTIAL);
        expect(line).not.toContain(env.VITE_PASSWORD_KEY);
      }
    },
  );

  it('counts as given the build environment and the uncommitted files of the mode', () => {
    const dir = mkdtempSync(join(tmpdir(), 'jcd-env-'));
    try {
      writeFileSync(join(dir, '.env'), 'VITE_PASSWORD_KEY=committed\nVITE_TENANT_ID=1\n');
      writeFileSync(join(dir, '.env.production'), 'VITE_PASSWORD_KEY=committed too\n');
      writeFileSync(join(dir, '.env.production.local'), 'VITE_CLIENT_CREDENTIAL=abc\n');
      writeFileSync(join(dir, '.env.local'), 'VITE_TENANT_ID=730889\n');
      writeFileSync(join(dir, '.env.e2e.local'), 'VITE_PASSWORD_KEY=another mode\n');
      const given = releaseGivenNames(dir, 'production', { VITE_API_HOST: 'https://a.cn' });
      expect([...given].sort()).toEqual([
        'VITE_API_HOST',
        'VITE_CLIENT_CREDENTIAL',
        'VITE_TENANT_ID',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['api.jcd-sim.test', true],
    ['API.JCD-SIM.TEST.', true],
    ['sub.example.org', true],
    ['jcd-test.com.cn', false],
    ['example.cn', false],
    ['128.0.0.1', false],
  ])('counts %s as simulated: %s', (host, simulated) => {
    expect(isSimulatedHost(host)).toBe(simulated);
  });
});

describe('the build', () => {
  const defaults = { VITE_API_HOST: 'https://api.jcd-sim.test', VITE_WEB_HOST: 'http://h5.x.cn' };

  it.each<[string, string, boolean]>([
    ['build', 'production', true],
    ['build', 'e2e', false],
    ['build', 'bench', false],
    ['build', 'development', false],
    ['serve', 'test', false],
    // `vite preview` of a release serves what was built.
    ['serve', 'production', false],
  ])('%s in mode %s refuses the defaults: %s', (command, mode, refused) => {
    const check = () => checkReleaseSettings(command, mode, defaults, allGiven);
    if (refused) expect(check).toThrow(/VITE_API_HOST[^]*VITE_WEB_HOST/);
    else expect(check).not.toThrow();
  });

  it('stops `vite build` itself, naming the setting and where a release puts it', () => {
    const result = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', 'dist-never'],
      { encoding: 'utf8', env: { ...process.env, VITE_API_HOST: 'http://api.jcd.com.cn' } },
    );
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(
      'VITE_API_HOST is "http://api.jcd.com.cn": a release talks to the platform over https only',
    );
    expect(result.stderr).toContain('.env.production.local');
    expect(existsSync('dist-never')).toBe(false);
  });

  it('lists the committed credential and password key a release was not given', () => {
    const result = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', 'dist-never'],
      {
        encoding: 'utf8',
        // The test run puts the settings of `.env` into its own environment: none are handed on.
        // The tenant id is given, with the value `.env` holds: given is enough.
        env: {
          ...Object.fromEntries(
            Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
          ),
          VITE_TENANT_ID: '730889',
        },
      },
    );
    expect(result.status).not.toBe(0);
    const listed = result.stderr
      .split('\n')
      .map((line) => /^\s*- (VITE_\w+) /.exec(line)?.[1])
      .filter((name) => name !== undefined);
    expect(listed).toEqual(expect.arrayContaining(['VITE_CLIENT_CREDENTIAL', 'VITE_PASSWORD_KEY']));
    expect(listed).not.toContain('VITE_TENANT_ID');
    expect(existsSync('dist-never')).toBe(false);
  });
});
