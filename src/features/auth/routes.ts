import { passwordTypeWire, type PasswordType } from './records/password_type';
import { AppRoute, buildLocation, routeParams } from '@/core/routing/route_base';
import { plainRoute } from '@/core/routing/route_kinds';

/** The routes of auth: what its screens and the others push. Their pages: route_pages.ts. */

const q = routeParams;

export class LoginViewPageRoute extends plainRoute('/login_view_page', {}) {}

export class PasswordSettingPageRoute extends AppRoute {
  static readonly path = '/password_setting_page';
  static fromLocation(query: URLSearchParams): PasswordSettingPageRoute {
    return new PasswordSettingPageRoute(
      q.choice(query, 'type', passwordTypeWire),
      q.optionalText(query, 'phone'),
    );
  }
  constructor(
    readonly type: PasswordType,
    readonly phone?: string,
  ) {
    super();
  }
  get location(): string {
    return buildLocation(PasswordSettingPageRoute.path, [
      ['phone', this.phone],
      ['type', passwordTypeWire[this.type]],
    ]);
  }
}

export class InitPasswordPageRoute extends plainRoute('/init_password_page', {}) {}
