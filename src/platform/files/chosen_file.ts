/** One file the person chose (or the program was handed): its name, and its bytes read on demand. */
export interface ChosenFile {
  readonly name: string;
  /** Bytes, as far as the host knows before reading. */
  readonly size: number;
  /** False when the file has gone since it was chosen. */
  exists(): Promise<boolean>;
  bytes(): Promise<Uint8Array>;
  /** The file itself where the host has one, so an upload can stream it instead of reading it whole. */
  readonly blob?: Blob;
}

/** A file held in memory, such as a kept copy or a test fixture. */
export function fileFromBytes(name: string, bytes: Uint8Array): ChosenFile {
  return { name, size: bytes.length, exists: async () => true, bytes: async () => bytes };
}

/** The file as UTF-8 text; bytes that are not UTF-8 fail instead of turning into replacement marks. */
export async function readFileText(file: ChosenFile): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await file.bytes());
}
