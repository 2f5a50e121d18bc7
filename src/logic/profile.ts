import { UserService } from '@/api/users_service';
import type { User } from '@/models/user';
import { StorageHelper } from '@/utils/storage_helper';
import { getCurrentUser } from '@/logic/account';

// The signed-in user's private record and what a new recipe starts from.

/** The user as the web service shows it to its owner. */
export async function getPrivateCurrentUser(): Promise<User> {
  const niceName = await StorageHelper.getCurrentUserNiceName();
  if (niceName === undefined) throw new Error('no signed-in user is stored');
  return UserService.getPrivateUser(niceName);
}

/** What a new recipe starts from: the newest robot's codes, the role and the drafts. */
export async function newRecipeFacts(): Promise<{ clouds: unknown[]; role: string | null; drafts: number }> {
  const clouds = await UserService.getSupportedClouds();
  const user = await getCurrentUser();
  const drafts = await UserService.draftRecipesCount();
  return { clouds, role: user.role, drafts };
}
