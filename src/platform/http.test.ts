import { describeHttpContract } from './http.contract';
import { MemoryHttp } from './http';
import { testServer } from './testServer';

describeHttpContract('MemoryHttp', () => {
  const server = testServer();
  return new MemoryHttp((address, headers) => {
    const answer = server(new URL(address).pathname, headers);
    return answer === 'no answer' ? Promise.reject(new TypeError('Failed to fetch')) : answer;
  });
});
