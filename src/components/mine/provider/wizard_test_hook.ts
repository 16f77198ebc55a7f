import { readHolder } from '@/core/state/holder';
import { AuthEntityInfo } from '../models/auth_entity_info';
import { userAuthInfoControllerProvider } from './user_auth_info_provider';

/** The wizard's record as the browser tests read it: the JSON the identity submission would send. */
export function wizardRecordJson(): unknown {
  return AuthEntityInfo.toJson(readHolder(userAuthInfoControllerProvider));
}
