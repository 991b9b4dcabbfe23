import { describeHistoryContract } from './history.contract';
import { MemoryHistory } from './history';

describeHistoryContract('MemoryHistory', () => new MemoryHistory());
