import { InjectionToken } from '@angular/core';

export const FACEBOOK_USER_KEY = 'facebook.user';
export const LOGIN_PERMISSIONS: readonly string[] = ['public_profile', 'user_friends', 'email'];
export const PROFILE_FIELDS: readonly string[] = ['name', 'gender', 'email'];

/** Base address of the social network's graph interface, where profile pictures live. */
export const SOCIAL_GRAPH_URL = new InjectionToken<string>('SocialGraphUrl', {
  providedIn: 'root',
  factory: () => 'https://graph.facebook.com',
});

/** The network's profile answer, unchanged, plus the address of the large profile picture. */
export interface SocialProfile {
  name?: string;
  email?: string;
  picture?: string;
  [field: string]: unknown;
}

const USER_ID = /^[\w-]{1,64}$/;

/** The large profile picture of a user; null for an id that is not a plain id. */
export function pictureUrl(graphBase: string, userId: string): string | null {
  return USER_ID.test(userId) ? `${graphBase.replace(/\/+$/, '')}/${encodeURIComponent(userId)}/picture?type=large` : null;
}

/** The profile that a stored "facebook.user" value holds, or null for nothing, broken JSON or anything but a record. */
export function storedProfile(value: unknown): SocialProfile | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as SocialProfile) : null;
  } catch {
    return null;
  }
}
