/*
 * Shows the shared application view, set up for OD requests.
 */
import { OD_APPLICATION } from './applicationForm';
import { LeaveODApplicationView } from './LeaveODApplicationView';

export default function ODApplicationScreen() {
  return <LeaveODApplicationView kind={OD_APPLICATION} />;
}
