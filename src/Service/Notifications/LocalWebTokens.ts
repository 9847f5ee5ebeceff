// Under the emulators there is no FCM to hand out tokens: this stand-in gives
// the browser a token of FCM's letters, kept in the page's storage, so that
// registering, replacing and deleting devices run as in a real project.
import type { WebTokenSource } from './WebPushDevice';

const KEY = 'velmo.localPushToken';
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return `local-web:${Array.from(bytes, (b) => LETTERS[b % LETTERS.length]).join('')}`;
}

export const localWebTokens: WebTokenSource = {
  async getToken() {
    let token = localStorage.getItem(KEY);
    if (token === null) {
      token = randomToken();
      localStorage.setItem(KEY, token);
    }
    return token;
  },
  async deleteToken() {
    localStorage.removeItem(KEY);
  },
};
