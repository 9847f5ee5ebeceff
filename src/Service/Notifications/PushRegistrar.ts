// Registering this device for push under the signed-in patient: the
// permission, the token stored at users/{uid}/pushTokens/{token}, a replaced
// token swapped for the new one, and the token deleted when push is turned off.
import type { PushDevice, PushPermission } from './PushDevice';
import { TOKEN_PATTERN, type PushTokenStore } from './PushTokenStore';
import type { TokenMemo } from './TokenMemo';

export type PushOutcome =
  { ok: true; token?: string } | { ok: false; reason: 'unsupported' | 'denied' | 'signed-out' | 'failed'; message: string };

export const PUSH_MESSAGES = {
  unsupported: 'Notifications are not available on this device.',
  denied: 'Notifications are blocked for Velmo. You can allow them in your settings.',
  signedOut: 'Please sign in to get reminders.',
  failed: 'Reminders could not be turned on. Please try again later.',
  notStopped: 'Reminders could not be turned off. Please try again later.',
} as const;

export class PushRegistrar {
  private stopRefresh: (() => void) | undefined;

  constructor(
    private readonly device: PushDevice | undefined,
    private readonly store: PushTokenStore,
    private readonly memo: TokenMemo,
    private readonly currentUid: () => Promise<string | undefined>,
  ) {}

  /** The permission as it stands; `unsupported` without a push-capable device. */
  async permission(): Promise<PushPermission> {
    if (this.device === undefined) return 'unsupported';
    try {
      return await this.device.permission();
    } catch (error) {
      console.log('The push permission could not be read', error);
      return 'unsupported';
    }
  }

  /** Asks for the permission (when not yet answered), registers the token and records the choice. */
  async enablePush(): Promise<PushOutcome> {
    const device = this.device;
    if (device === undefined) return { ok: false, reason: 'unsupported', message: PUSH_MESSAGES.unsupported };
    const uid = await this.currentUid();
    if (uid === undefined) return { ok: false, reason: 'signed-out', message: PUSH_MESSAGES.signedOut };
    try {
      let permission = await device.permission();
      if (permission === 'default') permission = await device.requestPermission();
      if (permission === 'unsupported') return { ok: false, reason: 'unsupported', message: PUSH_MESSAGES.unsupported };
      if (permission !== 'granted') return { ok: false, reason: 'denied', message: PUSH_MESSAGES.denied };
      const token = await device.getToken();
      await this.register(uid, token);
      await this.store.choose(uid, true);
      this.followRefresh(uid);
      return { ok: true, token };
    } catch (error) {
      console.log('Push could not be turned on', error);
      return { ok: false, reason: 'failed', message: PUSH_MESSAGES.failed };
    }
  }

  /** Records push off, deletes this device's token from the patient's devices and ends it at the push service. */
  async disablePush(): Promise<PushOutcome> {
    this.stopRefresh?.();
    this.stopRefresh = undefined;
    const uid = await this.currentUid();
    if (uid === undefined) return { ok: false, reason: 'signed-out', message: PUSH_MESSAGES.signedOut };
    try {
      await this.store.choose(uid, false);
      const token = await this.memo.get();
      if (token !== undefined) await this.store.remove(uid, token);
      await this.memo.set(undefined);
      if (this.device !== undefined && (await this.device.permission()) === 'granted') await this.device.deleteToken();
      return { ok: true };
    } catch (error) {
      console.log('Push could not be turned off', error);
      return { ok: false, reason: 'failed', message: PUSH_MESSAGES.notStopped };
    }
  }

  /**
   * Registers the device's current token again where push is on (a new
   * start): a token the push service replaced meanwhile takes the old one's place.
   */
  async resume(): Promise<void> {
    if (this.device === undefined || (await this.memo.get()) === undefined) return;
    const uid = await this.currentUid();
    if (uid === undefined || (await this.device.permission()) !== 'granted') return;
    try {
      await this.register(uid, await this.device.getToken());
      this.followRefresh(uid);
    } catch (error) {
      console.log('The push token could not be renewed', error);
    }
  }

  private async register(uid: string, token: string): Promise<void> {
    if (!TOKEN_PATTERN.test(token)) throw new Error(`The push service gave a token of unexpected form (${token.length} characters)`);
    const previous = await this.memo.get();
    await this.store.save(uid, token, this.device!.platform);
    await this.memo.set(token);
    if (previous !== undefined && previous !== token) await this.store.remove(uid, previous);
  }

  private followRefresh(uid: string): void {
    this.stopRefresh?.();
    this.stopRefresh = this.device!.onTokenRefresh((token) => {
      this.register(uid, token).catch((error: unknown) => console.log('A renewed push token could not be stored', error));
    });
  }
}
