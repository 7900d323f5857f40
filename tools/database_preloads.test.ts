/*
 * Checks the preload tags made from a build's file names, and the error when the Worker or the
 * engine does not match exactly one file.
 */
import { describe, expect, test } from 'vitest';
import { databasePreloadTags } from './database_preloads';

describe('databasePreloadTags', () => {
  test('links the Worker script and the engine as the Worker fetches them', () => {
    const tags = databasePreloadTags(
      [
        'assets/index-Ab12Cd34.js',
        'assets/db.worker-Bg-dV_qq.js',
        'assets/mc-wa-sqlite-BHScYYZw.wasm',
      ],
      '/app/',
    );
    // The base is put in front of each name, and the entry script, matching neither pattern, gets
    // no tag.
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'preload', href: '/app/assets/db.worker-Bg-dV_qq.js', as: 'script', crossorigin: '' },
      {
        rel: 'preload',
        href: '/app/assets/mc-wa-sqlite-BHScYYZw.wasm',
        as: 'fetch',
        type: 'application/wasm',
        crossorigin: '',
      },
    ]);
  });

  // The Worker is looked up first, so the first case throws there; the second passes that step and
  // throws at the engine.
  test.each([
    ['no Worker', ['assets/mc-wa-sqlite-x.wasm'], /0 files of the database Worker/],
    [
      'two engines',
      ['assets/db.worker-a.js', 'assets/mc-wa-sqlite-a.wasm', 'assets/mc-wa-sqlite-b.wasm'],
      /2 files of the database engine/,
    ],
  ])('a build with %s fails the build, naming what it lacks', (_, files, message) => {
    expect(() => databasePreloadTags(files)).toThrow(message);
  });
});
