import { now } from '../../core/clock';
import { errorText, type DiagnosticLog } from '../../platform/diagnostic_log';
import { replyText } from '../../platform/http/reply_text';
import type { DropItem } from '../../services/drop_item';
import type { WifiDropService } from '../../services/wifi_drop_service';
import { fileFromBytes } from '../../platform/files/chosen_file';
import type { CompanionTransfers } from './companion_transfers';

/** What a flow ends with: one notice. */
export interface FlowNotice {
  readonly kind: 'success' | 'error';
  readonly message: string;
}

const ok = (message: string): FlowNotice => ({ kind: 'success', message });
const failed = (message: string): FlowNotice => ({ kind: 'error', message });

/** Restores the database from a drop: its JSON content at once, else the download of its address. */
export async function restoreDroppedDatabase(
  drop: DropItem,
  service: WifiDropService,
  transfers: CompanionTransfers,
  log: DiagnosticLog,
): Promise<FlowNotice> {
  const done = (restored: boolean) => (restored ? ok('🎉 Database restored successfully from PC drop!') : failed('Failed to restore database from drop.'));
  const content = drop.content ?? '';
  if (content.startsWith('{')) return done(await transfers.restoreDatabaseFromJson(content));
  if (drop.url === null) return done(false);
  try {
    const reply = await service.download(drop.url);
    if (!reply.ok) throw new Error(reply.error);
    if (reply.status !== 200) return done(false);
    const extension = (drop.fileName ?? '').toLowerCase().endsWith('.json') ? '.json' : '.sqlite';
    // The download is held in memory under the name a temporary copy would have; nothing is left behind.
    const file = fileFromBytes(`temp_restore_${now().getTime()}${extension}`, reply.body);
    return done(await transfers.restoreDatabaseFromFile(file));
  } catch (error) {
    log.log(`Error downloading dropped DB: ${errorText(error)}`);
    return done(false);
  }
}

/** Imports the vCards of a drop: its content, else the text of its download. */
export async function importDroppedContacts(
  drop: DropItem,
  service: WifiDropService,
  transfers: CompanionTransfers,
): Promise<FlowNotice> {
  try {
    let text = drop.content ?? '';
    if (text === '' && drop.url !== null) {
      const reply = await service.download(drop.url);
      if (reply.ok && reply.status === 200) text = replyText(reply.contentType, reply.body);
    }
    if (text === '') return failed('No contact data found in drop.');
    const count = await transfers.importContactsFromVcf(text);
    return ok(`✅ Imported ${count} contacts from Wi-Fi drop!`);
  } catch (error) {
    return failed(`Import error: ${errorText(error)}`);
  }
}

/** Drops the contacts or the database to the paired PC with the link's own address and token. */
export async function dropToPc(
  what: 'contacts' | 'database',
  service: WifiDropService,
  transfers: CompanionTransfers,
): Promise<FlowNotice> {
  const target = { host: service.host, port: service.port, token: service.token };
  if (what === 'contacts') {
    const sent = await transfers.dropContactsToWifiCompanion(target);
    return sent ? ok('✅ Contacts dropped to PC Companion (.vcf)!') : failed('Failed to drop contacts to PC.');
  }
  const sent = await transfers.dropDatabaseToWifiCompanion(target);
  return sent ? ok('✅ Database successfully dropped to PC Companion!') : failed('Failed to drop database to PC.');
}
