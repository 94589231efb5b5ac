/* global afterEach */
import axios, { type AxiosAdapter } from 'axios';

// No test reaches a network: a request that no test stood in for fails the test that sent it.
const unanswered: string[] = [];

function refuse(what: string): Error {
  unanswered.push(what);
  return new Error(`no stand-in for the request ${what}`);
}

const refusingAdapter: AxiosAdapter = (config) =>
  Promise.reject(refuse(`${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`));
axios.defaults.adapter = refusingAdapter;
globalThis.fetch = ((input: unknown) => Promise.reject(refuse(`fetch ${String(input)}`))) as typeof fetch;

afterEach(() => {
  if (unanswered.length === 0) return;
  const sent = unanswered.splice(0);
  throw new Error(`The test sent requests nothing stands in for (mock them): ${sent.join(', ')}`);
});
