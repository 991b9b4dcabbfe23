import { describeHistoryContract } from './history.contract';
import { webHistory } from './history';

describeHistoryContract('webHistory', webHistory);
