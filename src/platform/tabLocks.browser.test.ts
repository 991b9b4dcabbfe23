import { MemoryDebugLog } from './debugLog';
import { describeTabLocksContract } from './tabLocks.contract';
import { webTabLocks } from './tabLocks';

// Two adapters on one page ask the same lock manager that two tabs of the app share.
describeTabLocksContract('webTabLocks', () => ({
  tabs: [webTabLocks(new MemoryDebugLog()), webTabLocks(new MemoryDebugLog())],
  // The lock manager frees a released lock a moment later.
  settle: () => new Promise((resolve) => window.setTimeout(resolve)),
}));
