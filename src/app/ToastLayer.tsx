import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../components/toastConfig';
import { attachToastLayer } from '../services/toast';

/** The toast library and its host: a chunk of its own on web, loaded by ToastHost. */
export default function ToastLayer() {
  // The host's ref is set when it mounts, before this effect runs.
  useEffect(() => attachToastLayer((options) => Toast.show(options)), []);
  return <Toast config={toastConfig} />;
}
