import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Vitest runs in the project's folder, whose lint configuration this reads.
const eslint = new ESLint({ cwd: process.cwd() });

const importRules = ['import-x/no-cycle', 'import-x/no-restricted-paths', 'no-restricted-imports'];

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
      // logger_util imports record_value: importing it back closes a cycle.
      'src/core/utils/record_value.ts',
      "export { logger } from './logger_util';",
      ['import-x/no-cycle'],
    ],
    [
      'the route table importing the main page statically (the main page imports the table)',
      'src/core/routing/app_routers.tsx',
      "export { AppMainPage2 } from '@/components/app_main/main_page2';",
      ['import-x/no-cycle', 'no-restricted-imports'],
    ],
    [
      'the route table importing a page statically',
      'src/core/routing/app_routers.tsx',
      "export { LoginViewPage } from '@/components/login/login_view_page';",
      ['import-x/no-cycle', 'no-restricted-imports'],
    ],
    [
      'core importing a feature screen',
      'src/core/widgets/new_widget.ts',
      "export { MinePage } from '@/components/mine/mine_page';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'core importing a feature screen lazily',
      'src/core/widgets/new_widget.ts',
      "export const load = () => import('@/components/mine/mine_page');",
      ['import-x/no-restricted-paths'],
    ],
    [
      'a platform service importing core',
      'src/platform/new_service/index.ts',
      "export { logger } from '@/core/utils/logger_util';",
      ['import-x/no-restricted-paths'],
    ],
    [
      'a platform service importing a feature model',
      'src/platform/new_service/index.ts',
      "export type { UserLoginData } from '@/components/login/models/user_info_data';",
      ['import-x/no-restricted-paths'],
    ],
  ])('fails %s', async (_case, filePath, code, rules) => {
    expect(await brokenImportRules(filePath, code)).toEqual(rules);
  });

  it.each([
    [
      'the route table loading a page lazily, which imports the table back',
      'src/core/routing/app_routers.tsx',
      "export const load = () => import('@/components/login/login_view_page');",
    ],
    [
      'core importing the foundation files kept in feature folders',
      'src/core/widgets/new_widget.ts',
      [
        "export type { UserLoginData } from '@/components/login/models/user_info_data';",
        "export { uploadFile } from '@/components/image_upload/upload_file';",
        "export { CustomTextFieldWidget } from '@/components/home/widgets/custom_text_field_widget';",
      ].join('\n'),
    ],
    [
      'a feature importing core and platform',
      'src/components/mine/new_page.tsx',
      [
        "export { logger } from '@/core/utils/logger_util';",
        "export { settingsStore } from '@/platform/settings_store';",
      ].join('\n'),
    ],
  ])('passes %s', async (_case, filePath, code) => {
    expect(await brokenImportRules(filePath, code)).toEqual([]);
  });
});
