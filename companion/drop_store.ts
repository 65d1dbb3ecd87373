import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { readJson, writeJsonAtomic } from './json_file';
import { displaySize, localIso } from './local_time';
import { safeFileName } from './safe_name';

const INLINE_TEXT_BYTES = 256 * 1024;

/** One drop as kept on disk. A file drop's bytes live in files/<id>, never under its own name. */
export interface StoredDrop {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly content: string | null;
  readonly file_name: string | null;
  readonly file_bytes: number | null;
  readonly sender: string;
  readonly created_at: string;
}

export interface DropInput {
  readonly type: string;
  readonly title: string;
  readonly content: string | null;
  readonly sender: string;
}

/** The drops of both sides, newest first, kept in the data folder so they survive a restart. */
export class DropStore {
  private drops: StoredDrop[] = [];
  private writing: Promise<void> = Promise.resolve();

  private constructor(private readonly dir: string) {}

  static async open(dataDir: string): Promise<DropStore> {
    const store = new DropStore(dataDir);
    await mkdir(store.filesDir, { recursive: true, mode: 0o700 });
    const saved = await readJson<unknown>(store.indexPath, []);
    store.drops = Array.isArray(saved) ? (saved as StoredDrop[]).filter((d) => d && typeof d.id === 'string') : [];
    return store;
  }

  private get indexPath(): string {
    return join(this.dir, 'drops.json');
  }

  private get filesDir(): string {
    return join(this.dir, 'files');
  }

  list(): readonly StoredDrop[] {
    return this.drops;
  }

  find(id: string): StoredDrop | undefined {
    return this.drops.find((d) => d.id === id);
  }

  /** The path of a file drop's bytes; the id is checked against the index first. */
  filePath(drop: StoredDrop): string {
    return join(this.filesDir, drop.id);
  }

  /**
   * A text drop. A long text (a whole database as JSON, a large contacts export) is kept as a file
   * and listed with its download address instead: the phone polls the list every few seconds, and
   * a list carrying megabytes of text would cost it every time.
   */
  async addText(input: DropInput): Promise<StoredDrop> {
    const content = input.content;
    if (content === null || Buffer.byteLength(content, 'utf8') <= INLINE_TEXT_BYTES) {
      return this.add({ ...input, id: newId(), file_name: null, file_bytes: null, created_at: localIso(new Date()) });
    }
    const extension = content.startsWith('BEGIN:VCARD') ? '.vcf' : content.trimStart().startsWith('{') || content.trimStart().startsWith('[') ? '.json' : '.txt';
    const base = safeFileName(input.title, 'drop').replace(/\.(json|vcf|txt)$/i, '');
    // A database export keeps "db" in its name, so the phone offers to restore it.
    const name = `${base}${input.type === 'database' && !/db/.test(base) ? ' db' : ''}${extension}`;
    return this.addFile({ ...input, content: null }, name, Readable.from([Buffer.from(content, 'utf8')]));
  }

  /**
   * Streams a file part to disk. A stream that fails (too large, cut off) leaves nothing behind and
   * its error goes to the caller.
   */
  async addFile(input: DropInput, fileName: string, stream: Readable): Promise<StoredDrop> {
    const id = newId();
    const path = join(this.filesDir, id);
    try {
      await pipeline(stream, createWriteStream(path, { mode: 0o600 }));
      // The multipart reader stops a part at its size limit by ending it early and marking it.
      if ((stream as Readable & { truncated?: boolean }).truncated) throw tooLarge();
    } catch (error) {
      await rm(path, { force: true });
      throw error;
    }
    const size = (await stat(path)).size;
    return this.add({ ...input, id, file_name: fileName, file_bytes: size, created_at: localIso(new Date()) });
  }

  private async add(drop: StoredDrop): Promise<StoredDrop> {
    this.drops = [drop, ...this.drops];
    await this.save();
    return drop;
  }

  private save(): Promise<void> {
    const snapshot = this.drops;
    this.writing = this.writing.then(() => writeJsonAtomic(this.indexPath, snapshot)).catch((error: unknown) => {
      console.error(`Could not save the drop list: ${String(error)}`);
    });
    return this.writing;
  }
}

/** The list as the phone reads it; a file drop's url carries its unguessable id. */
export function dropJson(drop: StoredDrop, baseUrl: string) {
  return {
    id: drop.id,
    type: drop.type,
    title: drop.title,
    content: drop.content,
    file_name: drop.file_name,
    file_size: drop.file_bytes === null ? null : displaySize(drop.file_bytes),
    sender: drop.sender,
    url: drop.file_name === null ? null : `${baseUrl}/files/${drop.id}/${encodeURIComponent(drop.file_name)}`,
    created_at: drop.created_at,
  };
}

function tooLarge(): Error {
  return Object.assign(new Error('File too large'), { statusCode: 413 });
}

function newId(): string {
  return randomBytes(16).toString('hex');
}
