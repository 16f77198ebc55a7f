import { valueHolder } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';
import {
  _ApiOtherClient,
  _HomeMainClient,
  _MainServiceClient,
  _WaybillServiceClient,
  _WalletServiceClient,
  type ServiceClientClass,
} from './api_clients';
import { AppHttp } from '@/core/remote/app_http';
import type { EndpointTable, QueryMap, RepositoryOf, ServiceClientOf } from '@/core/remote/endpoint';

/**
 * The repositories: the one road of every request of the app. Each wraps one service client,
 * passes the credential marker that the endpoint's declaration fixes, joins each add and modify
 * pair into one method with an edit flag, and passes the client's pending answer on unchanged,
 * failures included. Without a client of its own a repository builds one over a new `AppHttp`
 * and its service's host.
 */
function serviceRepository<T extends EndpointTable>(
  Client: ServiceClientClass<T>,
  host: 'apiHost' | 'trafficHost',
) {
  const table = Client.endpoints;
  type Methods = Record<string, (...args: unknown[]) => Promise<unknown>>;
  const editCalls = new Map(
    Object.entries(table).flatMap(([name, e]) => (e.editOf ? [[e.editOf, name] as const] : [])),
  );
  class ServiceRepository {
    protected readonly client: ServiceClientOf<T>;

    constructor(client?: ServiceClientOf<T>) {
      this.client = client ?? new Client(AppHttp.getInstance(), appSettings()[host]);
    }

    static {
      for (const [name, endpoint] of Object.entries(table)) {
        if (endpoint.editOf) continue;
        const edit = editCalls.get(name);
        const { marker } = endpoint;
        const value = edit
          ? function (this: ServiceRepository, map: QueryMap, isEdit: boolean) {
              const calls = this.client as unknown as Methods;
              return isEdit ? calls[edit](map) : calls[name](map);
            }
          : function (this: ServiceRepository, ...args: unknown[]) {
              const calls = this.client as unknown as Methods;
              return marker === undefined ? calls[name](...args) : calls[name](marker, ...args);
            };
        Object.defineProperty(ServiceRepository.prototype, name, {
          value,
          writable: true,
          configurable: true,
        });
      }
    }
  }
  return ServiceRepository as unknown as new (client?: ServiceClientOf<T>) => RepositoryOf<T>;
}

/** Sign-in, passwords, the user, uploads, banners, rescue, claims and the dictionary. */
export class MainServiceRepository extends serviceRepository(_MainServiceClient, 'apiHost') {}

/** Addresses, vehicles, drivers, document OCR, promotion and waybills. */
export class WaybillServiceRepository extends serviceRepository(_WaybillServiceClient, 'apiHost') {}

/** The wallet: none of its calls carries the client credential. */
export class WalletServiceRepository extends serviceRepository(_WalletServiceClient, 'apiHost') {}

/** The transport data alliance, on the API host. */
export class ApplyJoinRepository extends serviceRepository(_ApiOtherClient, 'apiHost') {}

/** The real-time traffic notice, on the traffic backend. */
export class MainHomeRepository extends serviceRepository(_HomeMainClient, 'trafficHost') {}

/** A `MainServiceRepository` over a new client on a new `AppHttp` and the API host. */
export function loginRepository(): MainServiceRepository {
  return new MainServiceRepository();
}

/** A new `WaybillServiceRepository`. */
export function waybillService(): WaybillServiceRepository {
  return new WaybillServiceRepository();
}

// Auto-disposing: read without a listener, each read gives a new repository with its own client.
export const loginRepositoryHolder = valueHolder('loginRepositoryHolder', loginRepository);
export const waybillServiceHolder = valueHolder('waybillServiceHolder', waybillService);
export const walletServiceHolder = valueHolder(
  'walletServiceHolder',
  () => new WalletServiceRepository(),
);
export const joinClubReposHolder = valueHolder(
  'joinClubReposHolder',
  () => new ApplyJoinRepository(),
);
export const mainHomeReposHolder = valueHolder(
  'mainHomeReposHolder',
  () => new MainHomeRepository(),
);
