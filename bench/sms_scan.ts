// The inbox scan in Node on the same engine, in memory, over the heavy dataset: what the store and the
// scan's own work cost without the worker, the durable file writes and the screen.
// Run: npm run bench -- bench/sms_scan.ts
import { DatabaseHelper } from '../src/data/database_helper';
import { LifeRepository } from '../src/data/repositories/life_repository';
import { DiagnosticLog } from '../src/platform/diagnostic_log';
import { NodeSqlDriver } from '../src/platform/node/node_sql_driver';
import { MemorySettingsStore } from '../src/platform/settings_store';
import { ScriptedMethodChannel } from '../src/platform/sms/scripted_method_channel';
import { uuidV4 } from '../src/platform/uuid';
import { SmsAutoScanService } from '../src/services/sms_auto_scan_service';
import { fillHeavyDataset } from './heavy_dataset';
import { generatedInbox } from './sms_inbox_messages';
const helper = new DatabaseHelper({ driver: new NodeSqlDriver(), environment: { isTestRun: () => true, documentsDirectory: async () => null }, newId: uuidV4 });
await fillHeavyDataset(await helper.database);
const repo = new LifeRepository({ database: helper, settings: new MemorySettingsStore(), log: new DiagnosticLog(10, null), newId: uuidV4 });
await repo.init();
const service = new SmsAutoScanService({ channel: new ScriptedMethodChannel({ checkPermission: true, scanInbox: generatedInbox(300) }) });
const line = (label: string, ms: number) => console.log(`${label.padEnd(60)} ${ms.toFixed(1).padStart(9)} ms`);
let start = performance.now();
const first = await service.scanInbox(repo);
line(`Node, in memory: scan booking ${first.importedCount} new messages`, performance.now() - start);
start = performance.now();
const again = await service.scanInbox(repo);
line(`Node, in memory: the same scan again (${again.importedCount} new)`, performance.now() - start);
// The same work told to a progress listener, as the money screen listens: 300 other new messages.
const told: number[] = [];
const withProgress = new SmsAutoScanService({ channel: new ScriptedMethodChannel({ checkPermission: true, scanInbox: generatedInbox(300, 300) }) });
start = performance.now();
const listened = await withProgress.scanInbox(repo, (done) => told.push(done));
line(`Node, in memory: ${listened.importedCount} new, with progress (${told.length} updates)`, performance.now() - start);
