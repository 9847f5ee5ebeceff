// Type-checking and Node (integration tests) see the phones' implementation;
// bundlers pick verifyPhoneNumber.web.ts or verifyPhoneNumber.native.ts.
export { verifyPhoneNumber, registerNativePhoneAuthModule, type NativePhoneAuthModule } from './verifyPhoneNumber.native';
