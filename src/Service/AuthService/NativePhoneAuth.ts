// Web and Node: no native phone verification to install (see NativePhoneAuth.native.ts).
export function installNativePhoneAuth(): boolean {
  return false;
}
