import { useCallback, useRef, useState } from 'react';

import { useOnOpen, useServiceCall } from '../../services';
import { firstRecord } from '../../services/loginUser';
import type { LoginRequest } from '../../services/wire';
import { useScreenFrame } from '../../components/useScreenFrame';

type Options = {
  employeeCode: string;
  /** Builds the shown document from the policy text. */
  toPage: (policyNote: string) => string;
  exitOnBack: boolean;
  /** The debug log's label of the reply. */
  logAs: string;
};

/**
 * Fetches the privacy policy once, when the screen first shows, and tracks the loading row:
 * it shows from the start until the request ends or, when no request runs, the web view has loaded.
 */
export function usePolicyFetch({ employeeCode, toPage, exitOnBack, logAs }: Options) {
  const screenFrame = useScreenFrame({ exitOnBack });
  const svc = useServiceCall(screenFrame);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState('');
  const fetching = useRef(false);

  useOnOpen(() => {
    if (employeeCode === '') return;
    const body: LoginRequest<'PrivacyPolicy'> = {
      UserId: employeeCode,
      Password: '',
      ServiceType: 'PrivacyPolicy',
      NewPassword: '',
    };
    void svc
      .call('privacyPolicy', body, {
        logAs,
        loader: false,
        onStart: () => {
          fetching.current = true;
        },
        onSuccess: (reply, _keptAt, received) => {
          // Only a text is a policy; anything else leaves the page as it is.
          if (reply.Data[0] && typeof firstRecord(received).PolicyNote === 'string')
            setPage(toPage(reply.Data[0].PolicyNote));
        },
      })
      .finally(() => {
        // Offline nothing was sent: the row waits for the web view instead.
        if (!fetching.current) return;
        fetching.current = false;
        setLoading(false);
      });
  });

  const onLoadEnd = useCallback(() => {
    if (!fetching.current) setLoading(false);
  }, []);

  return { svc, screenFrame, loading, page, onLoadEnd };
}
