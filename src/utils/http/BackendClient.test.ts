// Makes the first load of axios fail and the second succeed, to show that a failed load is not
// kept.
describe('the HTTP client library, loaded on demand', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('axios');
  });

  it('is loaded again by the next request when its first load failed', async () => {
    let arrives = false;
    jest.doMock('axios', () => {
      if (!arrives) throw new Error('Loading chunk axios failed');
      return jest.requireActual('axios');
    });
    const { createClient, preloadHttpClient } = await import('./BackendClient');
    // The preload never fails, whatever happens to the load.
    await expect(preloadHttpClient()).resolves.toBeUndefined();
    // Clears Jest's registry so axios is loaded afresh; `createClient` still belongs to the module
    // instance that saw the failure.
    jest.resetModules();
    arrives = true;
    const client = await createClient({ baseURL: 'http://127.0.0.1:1/' });
    expect(typeof client.request).toBe('function');
  });
});
