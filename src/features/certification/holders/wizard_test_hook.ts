import { readHolder } from '@/core/state/holder';
import { AuthEntityInfo } from '../records/auth_entity_info';
import { userAuthInfoHolder } from './user_auth_info_holder';

/** The wizard's record as the browser tests read it: the JSON the identity submission would send. */
export function wizardRecordJson(): unknown {
  return AuthEntityInfo.toJson(readHolder(userAuthInfoHolder));
}
