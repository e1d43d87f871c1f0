/*
 * Renders the shared application form with the kind that makes it a leave application.
 */
import { LEAVE_APPLICATION } from './applicationForm';
import { LeaveODApplicationView } from './LeaveODApplicationView';

export default function LeaveApplicationScreen() {
  return <LeaveODApplicationView kind={LEAVE_APPLICATION} />;
}
