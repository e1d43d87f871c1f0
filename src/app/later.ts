// Everything after the first screen, in one module behind one import() (src/app/loadLater.ts): the
// web build makes it a single chunk, so nothing these share is split into a common chunk that loads at start.
export { default as EmployeeAttendanceScreen } from '../screens/attendance/EmployeeAttendanceScreen';
export { default as ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
export { default as PrivacyController } from '../screens/auth/PrivacyController';
export { default as VerifyOTPScreen } from '../screens/auth/VerifyOTPScreen';
export { default as MyCTCScreen } from '../screens/pay/MyCTCScreen';
export { default as MyPayslipScreen } from '../screens/pay/MyPayslipScreen';
export { default as EmployeeProfileScreen } from '../screens/profile/EmployeeProfileScreen';
export { default as DrawerNavigator } from '../screens/shell/DrawerNavigator';
export { deviceInformation, keepToken } from './push/deviceRecord';
export { default as ToastLayer } from './ToastLayer';
export { startWebShell } from './webShell';
