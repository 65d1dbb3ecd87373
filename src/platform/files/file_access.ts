import type { ChosenFile } from './chosen_file';

/** Which files the picker offers: any file, images only, or files with these extensions (no dots). */
export type FileFilter =
  | { readonly kind: 'any' }
  | { readonly kind: 'images' }
  | { readonly kind: 'extensions'; readonly extensions: readonly string[] };

/** The host's file picker and its way to hand a file to the person (a download in the browser). */
export interface FileAccess {
  /** One file, or null when the person closed the picker without choosing. */
  pickFile(filter: FileFilter): Promise<ChosenFile | null>;
  /** Saves `bytes` under `name` where the person keeps files; answers the name it was saved under. */
  saveFile(name: string, bytes: Uint8Array | Blob, contentType?: string): Promise<string>;
}

/** The picker's own list of accepted types, as the HTML accept attribute writes it. */
export function acceptList(filter: FileFilter): string {
  if (filter.kind === 'images') return 'image/*';
  if (filter.kind === 'extensions') return filter.extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
  return '';
}
