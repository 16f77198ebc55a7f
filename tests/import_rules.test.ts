import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Vitest runs in the project's folder, whose lint configuration this reads.
const eslint = new ESLint({ cwd: process.cwd() });

const importRules = ['import-x/no-cycle', 'import-x/no-restricted-paths'];

/** The import rules a module at `filePath` with `code` breaks, as the project's lint reports. */
async function brokenImportRules(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => importRules.includes(rule))
    .sort();
}

// A case that reaches a part of the app's module graph not read yet parses all of it, a few
// seconds of work with nothing to wait for; the bound is for that work on a machine shared with
// the rest of the suite and other runs, where it has taken over 50 seconds.
describe('the import rules of the lint', { timeout: 120_000 }, () => {
  it.each([
    [
      'a new static cycle',
      // platform_host_binding imports app_settings: importing it back closes a cycle.
      'src/core/utils/app_settings.ts',
      "export { bindAppPlatformHost } from './platform_host_binding';",
      ['import-x/no-cycle'],
    ],
    [
      'a new cycle through a lazy import',
      'src/core/utils/app_settings.ts',
      "export const load = () => import('./platform_host_binding');",
      ['import-x/no-cycle'],
    ],
    [
      'core importing a feature',
      'src/core/widgets/new_widget.ts',
      "export { MinePage } from '@/features/account/pages/mine_page';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'core importing a feature lazily',
      'src/core/widgets/new_widget.ts',
      "export const load = () => import('@/features/account/pages/mine_page');",
      ['import-x/no-restricted-paths'],
    ],
    [
      'core importing the services',
      'src/core/widgets/new_widget.ts',
      "export { waybillServiceHolder } from '@/api/api_service_repository';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'a platform service importing core',
      'src/platform/new_service/index.ts',
      "export { logger } from '@/core/utils/logger_util';",
      ['import-x/no-restricted-paths'],
    ],
    [
      "a platform service importing a feature's record",
      'src/platform/new_service/index.ts',
      "export type { WaybillItemData } from '@/features/waybills/records/waybill_entities';",
      ['import-x/no-restricted-paths'],
    ],
    [
      "a feature importing another feature's insides",
      'src/features/waybills/widgets/new_widget.ts',
      "export type { DriverManageData } from '@/features/fleet/records/driver_manage_data';",
      ['import-x/no-restricted-paths'],
    ],
    [
      "a feature importing another feature's page lazily",
      'src/features/waybills/widgets/new_widget.ts',
      "export const load = () => import('@/features/fleet/pages/driver_manage_list_page');",
      ['import-x/no-restricted-paths'],
    ],
    [
      "a file at a feature's root importing another feature's insides",
      'src/features/waybills/new_module.ts',
      "export type { DriverManageData } from '@/features/fleet/records/driver_manage_data';",
      ['import-x/no-restricted-paths'],
    ],
    [
      "a feature's record importing another feature through its index",
      'src/features/fleet/records/new_record.ts',
      "export { IdCard } from '@/features/certification';",
      ['import-x/no-restricted-paths'],
    ],
    [
      "a feature's record importing another feature's holder",
      'src/features/fleet/records/new_record.ts',
      "export { mineHolder } from '@/features/account/holders/mine_holder';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'the app reaching inside a feature',
      'src/app/new_module.ts',
      "export { MinePage } from '@/features/account/pages/mine_page';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'a feature importing the app',
      'src/features/waybills/widgets/new_widget.ts',
      "export { AppMainPage } from '@/app/main_page';",
      ['import-x/no-restricted-paths'],
    ],
    [
      "the services importing a feature's holder",
      'src/api/new_client.ts',
      "export { mineHolder } from '@/features/account/holders/mine_holder';",
      ['import-x/no-restricted-paths'],
    ],
  ])('fails %s', async (_case, filePath, code, rules) => {
    expect(await brokenImportRules(filePath, code)).toEqual(rules);
  });

  it.each([
    [
      'a feature importing another through its index',
      'src/features/waybills/widgets/new_widget.ts',
      "export * from '@/features/fleet';",
    ],
    [
      'a feature importing its own insides, core, platform and the services',
      'src/features/waybills/widgets/new_widget.ts',
      [
        "export { WaybillItemData } from '@/features/waybills/records/waybill_entities';",
        "export { logger } from '@/core/utils/logger_util';",
        "export { settingsStore } from '@/platform/settings_store';",
        "export { waybillServiceHolder } from '@/api/api_service_repository';",
      ].join('\n'),
    ],
    [
      "the services reading a feature's records",
      'src/api/new_client.ts',
      "export { WaybillItemData } from '@/features/waybills/records/waybill_entities';",
    ],
    [
      "a feature's record reading another feature's record",
      'src/features/fleet/records/new_record.ts',
      "export { IdCard } from '@/features/certification/records/auth_entity_info';",
    ],
    [
      "the app binding a feature's lazily loaded pages",
      'src/app/new_table.ts',
      "export { fleetRoutePages } from '@/features/fleet/route_pages';",
    ],
    [
      "the app listing a feature's routes",
      'src/app/new_table.ts',
      "export * from '@/features/fleet/routes';",
    ],
  ])('passes %s', async (_case, filePath, code) => {
    expect(await brokenImportRules(filePath, code)).toEqual([]);
  });
});
