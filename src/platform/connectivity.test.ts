import { connectivityChecks, isInternetAvailable } from '../helpers/connectivity';
import { setConnectivity } from './connectivity';
import { probeReachable } from './connectivity.web';

describe('probeReachable', () => {
  const url = 'http://127.0.0.1:1/';

  it('is true when the host answered, whatever the answer', async () => {
    const fetchImpl = vi.fn(() => Promise.resolve(new Response(null, { status: 404 })));
    await expect(probeReachable(url, 1000, fetchImpl)).resolves.toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith(
      url,
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }),
    );
  });

  it('is false when the network fails', async () => {
    const fetchImpl = vi.fn(() => Promise.reject<Response>(new TypeError('Failed to fetch')));
    await expect(probeReachable(url, 1000, fetchImpl)).resolves.toBe(false);
  });

  it('is false when the host does not answer in time', async () => {
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    await expect(probeReachable(url, 10, hanging)).resolves.toBe(false);
  });

  it('takes an answer after a 3.5 s round trip as a connection, under the default wait', async () => {
    vi.useFakeTimers();
    try {
      const slow: typeof fetch = () =>
        new Promise((resolve) => setTimeout(() => resolve(new Response(null)), 3500));
      const answer = probeReachable(url, undefined, slow);
      await vi.advanceTimersByTimeAsync(3500);
      await expect(answer).resolves.toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes any other error to the caller', async () => {
    const fetchImpl = vi.fn(() => Promise.reject<Response>(new RangeError('bad init')));
    await expect(probeReachable(url, 1000, fetchImpl)).rejects.toThrow('bad init');
  });
});

describe('isInternetAvailable', () => {
  afterEach(() => setConnectivity(null));

  it('counts as running until its answer, failed or not', async () => {
    const answers: ((online: boolean) => void)[] = [];
    setConnectivity({ isInternetAvailable: () => new Promise((resolve) => answers.push(resolve)) });
    const first = isInternetAvailable();
    const second = isInternetAvailable();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(connectivityChecks.running).toBe(true);
    answers[0](true);
    await expect(first).resolves.toBe(true);
    expect(connectivityChecks.running).toBe(true);
    answers[1](false);
    await expect(second).resolves.toBe(false);
    expect(connectivityChecks.running).toBe(false);

    setConnectivity({ isInternetAvailable: () => Promise.reject(new RangeError('bad')) });
    await expect(isInternetAvailable()).rejects.toThrow('bad');
    expect(connectivityChecks.running).toBe(false);
  });
});
