import type { Plugin } from 'vite';

/**
 * Marks the named chunks for eager compilation (V8's `//# allFunctionsCalledOnLoad`, at the very
 * top of the file): their functions are compiled on a background thread while the script streams
 * in, instead of one by one on the main thread when the first screen first calls them. Browsers
 * without the hint read a comment.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'vantor-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunkNames.includes(chunk.name)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}
