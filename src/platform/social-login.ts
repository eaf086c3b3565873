import { Injectable } from '@angular/core';
import { FacebookLogin } from '@capacitor-community/facebook-login';

export interface SocialSession {
  accessToken: string;
  userId: string;
}

/** Sign-in with the social network's app. */
export abstract class SocialLogin {
  /** Resolves null when the user cancels. */
  abstract login(permissions: string[]): Promise<SocialSession | null>;
  abstract logout(): Promise<void>;
  /** The signed-in user's profile with the given fields. */
  abstract profile(fields: string[]): Promise<Record<string, unknown>>;
}

@Injectable()
export class CapacitorSocialLogin extends SocialLogin {
  async login(permissions: string[]): Promise<SocialSession | null> {
    const { accessToken } = await FacebookLogin.login({ permissions });
    return accessToken ? { accessToken: accessToken.token, userId: accessToken.userId ?? '' } : null;
  }

  async logout(): Promise<void> {
    await FacebookLogin.logout();
  }

  async profile(fields: string[]): Promise<Record<string, unknown>> {
    return FacebookLogin.getProfile<Record<string, unknown>>({ fields });
  }
}

// The network's web sign-in needs an app registered for this origin: not offered in development.
@Injectable()
export class BrowserSocialLogin extends SocialLogin {
  async login(): Promise<SocialSession | null> {
    return null;
  }

  async logout(): Promise<void> {}

  async profile(): Promise<Record<string, unknown>> {
    throw new Error('Social sign-in is not available in this browser');
  }
}

@Injectable()
export class MemorySocialLogin extends SocialLogin {
  /** What the next sign-in answers. */
  session: SocialSession | null = { accessToken: 'memory-token', userId: '10001' };
  /** What a profile request answers. */
  profileRecord: Record<string, unknown> = {};
  readonly loginRequests: string[][] = [];
  readonly profileRequests: string[][] = [];
  logouts = 0;

  async login(permissions: string[]): Promise<SocialSession | null> {
    this.loginRequests.push([...permissions]);
    return this.session && { ...this.session };
  }

  async logout(): Promise<void> {
    this.logouts++;
  }

  async profile(fields: string[]): Promise<Record<string, unknown>> {
    this.profileRequests.push([...fields]);
    return structuredClone(this.profileRecord);
  }
}
