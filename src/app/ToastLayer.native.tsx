import Toast from 'react-native-toast-message';

import { toastConfig } from '../components/toastConfig';

/** Phones: the toast host, at start (ShowToast calls the library directly). */
export default function ToastLayer() {
  return <Toast config={toastConfig} />;
}
