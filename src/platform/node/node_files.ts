import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import type { ChosenFile } from '../files/chosen_file';

/** A file on disk by its path, for tests and tools. */
export function fileFromPath(path: string): ChosenFile {
  return {
    name: basename(path),
    size: existsSync(path) ? statSync(path).size : 0,
    exists: async () => existsSync(path),
    bytes: async () => new Uint8Array(readFileSync(path)),
  };
}
