/**
 * What suites that send real crash reports need: the SDK's fetch over Node's http (Jest's
 * React Native setup swaps fetch for one over the absent native network module), and the
 * SDK's cleanup interval cleared afterwards so Jest can exit.
 */
export function nodeFetch(
  url: string,
  init: { method?: string; body?: string | Uint8Array; headers?: Record<string, string> } = {},
) {
  const http = jest.requireActual<typeof import('node:http')>('node:http');
  return new Promise<{ status: number; headers: { get(name: string): string | null } }>(
    (resolve, reject) => {
      const req = http.request(
        url,
        { method: init.method ?? 'GET', headers: init.headers },
        (res) => {
          res.resume();
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: { get: (name) => (res.headers[name.toLowerCase()] as string) ?? null },
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(init.body);
    },
  );
}

/** Records the intervals started from now on; call the result after the suite to clear them. */
export function trackIntervals(): () => void {
  const realSetInterval = global.setInterval;
  const intervals: ReturnType<typeof setInterval>[] = [];
  const spy = jest.spyOn(global, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof setInterval>
  ) => {
    const id = realSetInterval(...args);
    intervals.push(id);
    return id;
  }) as typeof setInterval);
  return () => {
    intervals.forEach(clearInterval);
    spy.mockRestore();
  };
}
