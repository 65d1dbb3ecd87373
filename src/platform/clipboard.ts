/** The clipboard as plain text. Reading may be refused (no permission, no focus): that is a rejection. */
export interface Clipboard {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; each call asks the browser, which may say no. */
export class BrowserClipboard implements Clipboard {
  readText(): Promise<string> {
    if (!navigator.clipboard?.readText) return Promise.reject(new Error('Clipboard reading is not available'));
    return navigator.clipboard.readText();
  }

  writeText(text: string): Promise<void> {
    if (!navigator.clipboard?.writeText) return Promise.reject(new Error('Clipboard writing is not available'));
    return navigator.clipboard.writeText(text);
  }
}

/** An in-memory clipboard for tests and tools. */
export class MemoryClipboard implements Clipboard {
  constructor(public text = '') {}

  async readText(): Promise<string> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
