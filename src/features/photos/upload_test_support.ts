import { userLoginDataFromJson } from '@/core/remote/user_login_data';
import { writeToken } from '@/core/utils/app_cache';
import { simStore } from '@sim/store';

/** Signs the app in as the seed fleet owner, whose token the simulated upload accepts. */
export async function signInForUpload(): Promise<void> {
  const user = simStore.userByPhone('13800000001')!;
  const token = simStore.issueToken(user);
  await writeToken(userLoginDataFromJson({ access_token: token, token_type: 'bearer' }));
}
