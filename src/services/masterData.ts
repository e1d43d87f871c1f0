import type { AppAction } from '../app/store/reducers';
import { postRequest } from './api';
import { ENDPOINTS, type RequestOf } from './endpoints';
import { debugLog } from './log';
import { readReply } from './schema';
import type { MasterData, Region } from './wire';

type Dispatch = (action: AppAction) => unknown;

/** The stored master data, read as its reply is: the store keeps it as it came, an earlier version's image as that read it. */
export const readMasterData = (masterData: unknown): MasterData => readReply(ENDPOINTS.masterData.reply, masterData);

/** The regions of the stored master data. */
export function storedRegions(masterData: unknown): Region[] {
  return readMasterData(masterData).Data[0]?.Region ?? [];
}

/** Refreshes the stored master data with a good reply as it came; a refused or failed call keeps what is stored. */
export async function syncMasterData(employeeCode: string, dispatch: Dispatch): Promise<void> {
  const body: RequestOf<'masterData'> = { EmployeeCode: employeeCode };
  const result = await postRequest(ENDPOINTS.masterData.path, body);
  // The store's action text, spelled here: services take only types from the app (the type check holds it to them).
  if (result.kind === 'reply') dispatch({ type: 'APP_MASTER_DATA', data: result.reply });
  else if (result.kind === 'failed') debugLog('Error', result);
}
