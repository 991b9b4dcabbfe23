import { describeHttpContract } from './http.contract';
import { webHttp } from './http';

// The test server answers beside the tests, on the page's own origin (vitest.config.ts).
describeHttpContract('webHttp', () => webHttp);
