import { APP_MASTER_DATA } from '../app/store/actionTypes';
import type { AppAction } from '../app/store/reducers';
import { postRequest } from './api';
import { isSuccess } from './checks';
import { ENDPOINTS, type RequestOf } from './endpoints';
import { debugLog } from './log';
import { readReply } from './schema';
import type { MasterData, Region } from './wire';

type Dispatch = (action: AppAction) => unknown;

/** The stored master data, read as its reply is: an image of any earlier version may hold it. */
export const readMasterData = (masterData: unknown): MasterData => readReply(ENDPOINTS.masterData.reply, masterData);

/** The regions of the stored master data. */
export function storedRegions(masterData: unknown): Region[] {
  return readMasterData(masterData).Data[0]?.Region ?? [];
}

/** Refreshes the stored master data; a refused or failed call keeps what is stored. */
export async function syncMasterData(employeeCode: string, dispatch: Dispatch): Promise<void> {
  try {
    const body: RequestOf<'masterData'> = { EmployeeCode: employeeCode };
    const reply = await postRequest(ENDPOINTS.masterData.path, body);
    if (isSuccess(reply)) {
      dispatch({ type: APP_MASTER_DATA, data: readReply(ENDPOINTS.masterData.reply, reply) });
    } else if (reply && (reply as { failed?: boolean }).failed) {
      debugLog('Error', reply);
    }
  } catch (e) {
    debugLog('Error', e);
  }
}
