// Browsers have no fingerprint, face or phone passcode to lock with: the drawer never offers the screen
// there (`localAuth.supported` is false), so the web build leaves its code out.
export default function AppLockScreen() {
  return null;
}
