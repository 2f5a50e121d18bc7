import type { User } from '@/models/user';
import { UserProfile } from '@/models/user_profile';
import { UserSocial } from '@/models/user_social';

// The club profile form's model: the texts it edits, stored exactly as typed.

export type ClubField = 'displayName' | 'about' | 'webName' | 'web' | 'twitter' | 'instagram';

/** The "about" text's limit; further characters are not taken. */
export const ABOUT_MAX = 140;

export function readClubField(user: User, field: ClubField): string {
  let value: unknown;
  if (field === 'displayName') value = user.name?.displayName;
  else if (field === 'about') value = user.profile?.about;
  else value = user.profile?.social?.[field];
  return typeof value === 'string' ? value : '';
}

export function writeClubField(user: User, field: ClubField, value: string): void {
  if (field === 'displayName') {
    const name = user.name ?? {};
    name.displayName = value;
    user.name = name;
    return;
  }
  user.profile ??= UserProfile.fromJson({});
  if (field === 'about') {
    user.profile.about = value.slice(0, ABOUT_MAX);
    return;
  }
  user.profile.social ??= UserSocial.fromJson({});
  user.profile.social[field] = value;
}
