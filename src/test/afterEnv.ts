import { clearLastSeen } from '../services/lastSeen';

// What one test kept for offline reading is not there for the next.
beforeEach(() => clearLastSeen());
