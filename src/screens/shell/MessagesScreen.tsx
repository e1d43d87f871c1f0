import { STRINGS } from '../../resources';
import { BELL_INDEX } from './sideMenu';
import { WorkInProgress } from './WorkInProgress';

export default function MessagesScreen() {
  return <WorkInProgress title={STRINGS.screenTitle.messages} bellIndex={BELL_INDEX.default} />;
}
