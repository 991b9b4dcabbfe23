import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A screen whose code arrives on demand is transformed on its first import; with the whole suite
// running on a busy machine that can take more than the library's one second.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts with an empty document.
afterEach(cleanup);
