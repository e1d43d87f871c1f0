import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { openURL } from '../../platform/linking';
import { admitsAddress } from '../../platform/documentView';
import { SETTINGS } from '../../resources/settings';
import { asText, debugLog, useServiceCall, type ApiResponse } from '../../services';
import { documentViewAddress } from './payRules';

export const CANNOT_OPEN = "Don't know how to open URI: ";

type DocumentRequest = {
  /** Names the reply in the debug log. */
  name: string;
  path: string;
  body: Record<string, unknown>;
  /** The reply field that holds the document address. */
  field: 'Payslip' | 'CTC';
};

/**
 * The document part shared by the payslip and CTC screens: the request, the document address the
 * view loads, loading, and opening the document in the system's handler.
 */
export function useDocumentRequest(exitOnBack: boolean) {
  const svc = useServiceCall({ exitOnBack });
  const { call, isOnline, showInternetAlert } = svc;
  const [address, setAddress] = useState('');
  const [loading, setLoading] = useState(false);

  const request = useCallback(
    ({ name, path, body, field }: DocumentRequest) => {
      // Offline nothing is sent and the last document stays in view.
      if (!isOnline()) {
        showInternetAlert();
        return;
      }
      setAddress('');
      setLoading(true);
      void call({
        name,
        path,
        body,
        channel: 'document',
        onSuccess: (reply: ApiResponse) => {
          const document = asText((reply as Record<string, unknown>)[field]);
          // Only a web address is loaded; anything else (javascript:, file:, intent:, ...) is refused.
          if (document !== '' && !admitsAddress(document)) {
            debugLog(`${CANNOT_OPEN}${document}`);
            return;
          }
          setAddress(documentViewAddress(document, Platform.OS, SETTINGS.documentViewerUrl));
        },
        onDone: () => setLoading(false),
      });
    },
    [call, isOnline, showInternetAlert],
  );

  const onDocumentLoaded = useCallback(() => setLoading(false), []);

  const openDocument = useCallback(async () => {
    if (address === '') return;
    if (!admitsAddress(address) || !(await openURL(address))) debugLog(`${CANNOT_OPEN}${address}`);
  }, [address]);

  return { svc, address, loading, request, onDocumentLoaded, openDocument };
}
