import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { openURL } from '../../platform/linking';
import { admitsAddress } from '../../platform/documentView';
import { SETTINGS } from '../../resources/settings';
import { debugLog, useServiceCall, type RequestOf } from '../../services';
import { documentViewAddress } from './payRules';
import { useScreenFrame } from '../../components/useScreenFrame';

const CANNOT_OPEN = "Don't know how to open URI: ";

export type DocumentRequest =
  { endpoint: 'paySlip'; body: RequestOf<'paySlip'> } | { endpoint: 'ctcAnnexure'; body: RequestOf<'ctcAnnexure'> };

const LOG_LABEL = { paySlip: 'Pay Slip response ==>', ctcAnnexure: 'CTC response ==>' } as const;

/**
 * The document part shared by the payslip and CTC screens: the request, the document address the
 * view loads, loading, and opening the document in the system's handler.
 */
export function useDocumentRequest(exitOnBack: boolean) {
  const screenFrame = useScreenFrame({ exitOnBack });
  const svc = useServiceCall(screenFrame);
  const { call } = svc;
  const [address, setAddress] = useState('');

  const request = useCallback(
    (asked: DocumentRequest) => {
      const show = (document: string) => {
        // Only a web address is loaded; anything else (javascript:, file:, intent:, ...) is refused.
        if (document !== '' && !admitsAddress(document)) {
          debugLog(`${CANNOT_OPEN}${document}`);
          return;
        }
        setAddress(documentViewAddress(document, Platform.OS, SETTINGS.documentViewerUrl));
      };
      const handlers = {
        channel: 'document',
        logAs: LOG_LABEL[asked.endpoint],
        // Offline nothing is sent and the last document stays in view.
        onStart: () => setAddress(''),
      };
      if (asked.endpoint === 'paySlip')
        void call('paySlip', asked.body, { ...handlers, onSuccess: (r) => show(r.Payslip) });
      else void call('ctcAnnexure', asked.body, { ...handlers, onSuccess: (r) => show(r.CTC) });
    },
    [call],
  );

  const openDocument = useCallback(async () => {
    if (address === '') return;
    if (!admitsAddress(address) || !(await openURL(address))) debugLog(`${CANNOT_OPEN}${address}`);
  }, [address]);

  return {
    svc,
    screenFrame,
    request,
    document: { address, loading: svc.busy, open: openDocument },
  };
}
