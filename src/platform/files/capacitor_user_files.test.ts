/*
 * Checks that saving writes the file to the cache and then shares the address the write returned,
 * and which share failures reach the caller. Both plugins are mocked to log their calls in order,
 * and one variable decides whether sharing throws.
 */
import { vi } from 'vitest';
import { MemoryUserFiles } from './memory_user_files';

// No device here: the two plugins' native halves are stood in for by what they are asked.
const calls: unknown[] = [];
let shareFails: Error | undefined;
// Vitest hoists these mocks above the other code, so `calls` and `shareFails` are touched only
// inside methods that run later.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (options: unknown) => {
      calls.push(['write', options]);
      return { uri: 'file:///cache/tirvalo-words.json' };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      calls.push(['share', options]);
      // Thrown after logging, so the failing cases expect the same two calls.
      if (shareFails) throw shareFails;
      return {};
    },
  },
}));

const { CapacitorUserFiles } = await import('./capacitor_user_files');
const file = { name: 'tirvalo-words.json', type: 'application/json', text: '{"version":1}' };

describe('the phone apps hand a file to keep to the share sheet as a file', () => {
  beforeEach(() => {
    calls.length = 0;
    shareFails = undefined;
  });

  // "Share canceled" matches the dismissal pattern and `save` resolves; the last message does not
  // match and is rethrown.
  test.each([
    ['shared', undefined, undefined],
    ['the sheet closed without an app', new Error('Share canceled'), undefined],
    ['the sheet failing', new Error('No app can take it'), /No app can take it/],
  ])('%s', async (_, failure, rejects) => {
    shareFails = failure;
    const saved = new CapacitorUserFiles(new MemoryUserFiles()).save(file);
    if (rejects) await expect(saved).rejects.toThrow(rejects);
    else await saved;
    expect(calls).toEqual([
      ['write', { path: file.name, data: file.text, directory: 'CACHE', encoding: 'utf8' }],
      ['share', { title: file.name, files: ['file:///cache/tirvalo-words.json'] }],
    ]);
  });
});
