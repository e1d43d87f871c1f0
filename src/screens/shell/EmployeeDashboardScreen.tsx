/*
 * Shows the work-in-progress page under the dashboard title, with the dashboard's bell index.
 */
import { STRINGS } from '../../resources';
import { BELL_INDEX } from './sideMenu';
import { WorkInProgress } from './WorkInProgress';

export default function EmployeeDashboardScreen() {
  return <WorkInProgress title={STRINGS.screenTitle.employeeDashboard} bellIndex={BELL_INDEX.dashboard} />;
}
