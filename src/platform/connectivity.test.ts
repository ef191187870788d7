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

  it('passes any other error to the caller', async () => {
    const fetchImpl = vi.fn(() => Promise.reject<Response>(new RangeError('bad init')));
    await expect(probeReachable(url, 1000, fetchImpl)).rejects.toThrow('bad init');
  });
});
