import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, isSimulatedHost, releaseSettingsProblems } from './release_settings';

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
    const problems = releaseSettingsProblems(env);
    expect(problems.map((line) => line.split(' ')[0])).toEqual(refused);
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
    const check = () => checkReleaseSettings(command, mode, defaults);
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
});
