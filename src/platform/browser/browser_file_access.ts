import type { ChosenFile } from '../files/chosen_file';
import { acceptList, type FileAccess, type FileFilter } from '../files/file_access';

function chosen(file: File): ChosenFile {
  return {
    name: file.name,
    size: file.size,
    // A picked file that was deleted or moved since fails to read; that is what "gone" means here.
    exists: () => file.slice(0, 1).arrayBuffer().then(() => true, () => false),
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
    blob: file,
  };
}

/** The browser's file input and a Blob download behind the file port. */
export class BrowserFileAccess implements FileAccess {
  pickFile(filter: FileFilter): Promise<ChosenFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptList(filter);
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? chosen(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }

  async saveFile(name: string, bytes: Uint8Array | Blob, contentType = 'application/octet-stream'): Promise<string> {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its own reference by the time the click returns; a minute is ample.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return name;
  }
}
