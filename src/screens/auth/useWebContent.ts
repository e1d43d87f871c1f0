import { useAppSelector } from '../../app/store';
import { asText } from '../../services';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { policyPage, trimSpaces } from './policyPage';
import { usePolicyFetch } from './usePolicyFetch';
import { readLoginUser } from '../../services/loginUser';

/**
 * The note is trimmed before the page is built around it.
 */
const viewerPage = (note: string) => policyPage(trimSpaces(note));

export function useWebContent() {
  const employeeCode = useAppSelector((s) => asText(readLoginUser(s.appReducer.loggedInUser).EmployeeCode));
  // The viewer leaves the back button to the navigator.
  const policy = usePolicyFetch({
    employeeCode,
    toPage: viewerPage,
    exitOnBack: false,
    logAs: 'Login response ==>',
  });
  const frame = useDrawerFrame();
  return {
    frameProps: policy.screenFrame.frameProps,
    loading: policy.loading,
    page: policy.page,
    onLoadEnd: policy.onLoadEnd,
    frame,
  };
}
