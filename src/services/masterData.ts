import { APP_MASTER_DATA } from '../app/store/actionTypes';
import { postRequest, TRAIL_URLS } from './api';
import { isSuccess } from './checks';
import { debugLog } from './log';
import type { MasterData } from './wire';

type Dispatch = (action: { type: string; data?: unknown }) => unknown;

/** Refreshes the stored master data; a refused or failed call keeps what is stored. */
export async function syncMasterData(employeeCode: string, dispatch: Dispatch): Promise<void> {
  try {
    const reply = await postRequest(TRAIL_URLS.masterData, { EmployeeCode: employeeCode });
    if (isSuccess(reply)) {
      dispatch({ type: APP_MASTER_DATA, data: reply as MasterData });
    } else if (reply && (reply as { failed?: boolean }).failed) {
      debugLog('Error', reply);
    }
  } catch (e) {
    debugLog('Error', e);
  }
}
