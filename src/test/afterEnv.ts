import { act } from '@testing-library/react-native';

import { clearLastSeen } from '../services/lastSeen';
import { endHangingRequests } from './fetch';

// What one test kept for offline reading is not there for the next.
beforeEach(() => clearLastSeen());

// A request a test left hanging ends with it, so no time limit outlives the test file; the screen still
// shown takes the failure as it would any other.
afterEach(() => act(async () => endHangingRequests()));
