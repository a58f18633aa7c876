/*
 * Checks how a source becomes the player's configuration and how the player module is loaded. The
 * configuration cases call a plain function directly; the loading case replaces lottie-web with a
 * mock inside an isolated module registry, so it starts with no promise remembered from elsewhere.
 */
import { playerConfig } from './webPlayer';

const animation = { v: '5.7.4', w: 200, h: 200, layers: [{ ind: 1, ty: 4, shapes: [] as unknown[] }] };

describe('web vector player', () => {
  it.each([
    ['looping on its own', true, true],
    ['played once, started by hand', false, false],
  ])('draws parsed data as SVG fitted in its box, %s', (_label, loop, autoplay) => {
    const config = playerConfig(animation, loop, autoplay);
    expect(config).toMatchObject({
      renderer: 'svg',
      loop,
      autoplay,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      animationData: animation,
    });
  });

  it('gives the player a copy, so what it writes into the data never reaches the asset', () => {
    const config = playerConfig(animation, true, true) as { animationData: typeof animation };
    config.animationData.layers[0].shapes.push({ written: true });
    (config.animationData as Record<string, unknown>).__complete = true;
    // A shallow copy would fail here, because its layers and shapes arrays would still be the
    // asset's own.
    expect(animation.layers[0].shapes).toEqual([]);
    expect(animation).not.toHaveProperty('__complete');
  });

  it('loads a remote animation by its address', () => {
    expect(playerConfig({ uri: 'https://example.ng/a.json' }, true, false)).toMatchObject({
      path: 'https://example.ng/a.json',
    });
    expect(playerConfig({ uri: 'https://example.ng/a.json' }, true, false)).not.toHaveProperty('animationData');
  });

  it('fetches the player once, and again after a failed fetch', async () => {
    let attempts = 0;
    const player = { loadAnimation: jest.fn() };
    jest.doMock('lottie-web/build/player/lottie_light', () => {
      attempts += 1;
      // Throwing in the factory makes the dynamic import reject, as a chunk that cannot be fetched
      // would.
      if (attempts === 1) throw new Error('chunk failed');
      return { __esModule: true, default: player };
    });
    await jest.isolateModulesAsync(async () => {
      const { loadWebPlayer } = await import('./webPlayer');
      await expect(loadWebPlayer()).rejects.toThrow('chunk failed');
      // Clears the registry so that the next import runs the mock factory again; the loadWebPlayer
      // already in hand keeps its own module state.
      jest.resetModules();
      await expect(loadWebPlayer()).resolves.toBe(player);
      await expect(loadWebPlayer()).resolves.toBe(player);
    });
    // Three calls, two attempts: the first fails, the second succeeds and the third reuses the
    // kept promise.
    expect(attempts).toBe(2);
  });
});
