import { InboxFileChannel } from '../sms/inbox_file_channel';
import { hostMethodChannel, type MethodChannel } from '../sms/method_channel';
import type { XmlDocumentLike } from '../sms/sms_backup_file';
import { pickTextFile } from './text_file_picker';

/** The browser's own XML parser; a document it could not read carries a parsererror element. */
export function parseXmlInBrowser(text: string): XmlDocumentLike | null {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  return document.getElementsByTagName('parsererror').length > 0 ? null : document;
}

/** The host's SMS bridge when the app runs inside one (the Android shell), else an SMS backup file. */
export function browserSmsChannel(): MethodChannel {
  return hostMethodChannel(window) ?? new InboxFileChannel(() => pickTextFile('.xml,text/xml,application/xml'), parseXmlInBrowser);
}
