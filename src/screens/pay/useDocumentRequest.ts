import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { openURL } from '../../platform/linking';
import { admitsAddress } from '../../platform/documentView';
import { SETTINGS } from '../../resources/settings';
import { asText, debugLog, useServiceCall, type ApiResponse, type RequestOf } from '../../services';
import { documentViewAddress } from './payRules';

export const CANNOT_OPEN = "Don't know how to open URI: ";

type DocumentRequest =
  { endpoint: 'paySlip'; body: RequestOf<'paySlip'> } | { endpoint: 'ctcAnnexure'; body: RequestOf<'ctcAnnexure'> };

/** The reply field that holds the document address. */
const ADDRESS_FIELD = { paySlip: 'Payslip', ctcAnnexure: 'CTC' } as const;
const LOG_LABEL = { paySlip: 'Pay Slip response ==>', ctcAnnexure: 'CTC response ==>' } as const;

/**
 * The document part shared by the payslip and CTC screens: the request, the document address the
 * view loads, loading, and opening the document in the system's handler.
 */
export function useDocumentRequest(exitOnBack: boolean) {
  const svc = useServiceCall({ exitOnBack });
  const { call } = svc;
  const [address, setAddress] = useState('');

  const request = useCallback(
    ({ endpoint, body }: DocumentRequest) => {
      void call(endpoint, body, {
        channel: 'document',
        logAs: LOG_LABEL[endpoint],
        // Offline nothing is sent and the last document stays in view.
        onStart: () => setAddress(''),
        onSuccess: (reply: ApiResponse) => {
          const document = asText(reply[ADDRESS_FIELD[endpoint]]);
          // Only a web address is loaded; anything else (javascript:, file:, intent:, ...) is refused.
          if (document !== '' && !admitsAddress(document)) {
            debugLog(`${CANNOT_OPEN}${document}`);
            return;
          }
          setAddress(documentViewAddress(document, Platform.OS, SETTINGS.documentViewerUrl));
        },
      });
    },
    [call],
  );

  const openDocument = useCallback(async () => {
    if (address === '') return;
    if (!admitsAddress(address) || !(await openURL(address))) debugLog(`${CANNOT_OPEN}${address}`);
  }, [address]);

  return {
    svc,
    request,
    document: { address, loading: svc.busy, open: openDocument },
  };
}
