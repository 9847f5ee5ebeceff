// @ts-check
// The computer's address on the local network, for phones that run the app
// against the emulators (`npm start -- --lan`): the address Expo's own LAN
// lookup picks (the interface of the default route), found without sending
// anything; VELMO_LAN_HOST sets it by hand.
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { ROOT } from './emulators.mjs';

/** The first IPv4 address that is neither loopback nor link-local. */
export function firstLanAddress(interfaces = networkInterfaces()) {
  return (
    Object.values(interfaces)
      .flat()
      // Node 18.0–18.3 gave the family as a number.
      .find(
        (a) => a && (a.family === 'IPv4' || /** @type {unknown} */ (a.family) === 4) && !a.internal && !a.address.startsWith('169.254.'),
      )?.address
  );
}

/** Expo CLI's lookup (the lan-network package), without its DHCP broadcast. */
async function expoLanAddress() {
  try {
    const fromExpo = createRequire(createRequire(`${ROOT}/`).resolve('expo/package.json'));
    const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
    const { lanNetwork } = fromCli('lan-network');
    const found = await lanNetwork({ noDhcp: true });
    return found && !found.internal && found.address !== '127.0.0.1' ? found.address : undefined;
  } catch {
    return undefined;
  }
}

/** VELMO_LAN_HOST when set, else the address Expo would show; throws when the computer has none. */
export async function lanAddress(env = process.env) {
  const chosen = env.VELMO_LAN_HOST?.trim() || (await expoLanAddress()) || firstLanAddress();
  if (!chosen)
    throw new Error(
      'No network address was found for --lan. Connect to a network, or set VELMO_LAN_HOST to the address phones reach this computer at.',
    );
  return chosen;
}
