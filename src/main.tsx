import { DatabaseHelper } from './data/database_helper';
import { LifeRepository } from './data/repositories/life_repository';
import { BrowserFileAccess } from './platform/browser/browser_file_access';
import { BrowserSqlDriver } from './platform/browser/browser_sql_driver';
import { AppUpdate } from './platform/browser/app_update';
import { acquireDatabaseLock } from './platform/browser/database_lock';
import { openBrowserSettingsStore } from './platform/browser/indexed_db_settings_store';
import { receiveSharedText } from './platform/browser/shared_text';
import { browserSmsChannel } from './platform/browser/sms_channel';
import { DiagnosticLog, errorText } from './platform/diagnostic_log';
import { browserEnvironment } from './platform/environment';
import { BrowserClipboard } from './platform/clipboard';
import { FetchHttpClient } from './platform/http/fetch_http_client';
import { askToKeepStorage, browserStorageStatus } from './platform/storage_status';
import { uuidV4 } from './platform/uuid';
import { EnergyService } from './services/energy_service';
import { FocusService } from './services/focus_service';
import { WifiDropService } from './services/wifi_drop_service';
import { SmsAutoScanService } from './services/sms_auto_scan_service';
import { attachLiveSmsCapture } from './app/live_sms_capture';

/** Start-up, each step finished before the next. */
async function main(): Promise<void> {
  // Text shared from another app leaves the address before anything can keep it there.
  receiveSharedText();
  // Loading the wasm and opening the file are the longest part of a start, and they need nothing
  // from the screens: the worker starts loading the engine while the lock is asked for, and gets
  // its open as soon as the lock is held.
  const driver = new BrowserSqlDriver();
  driver.startWorker();
  // The screens' code (React, MUI) loads and parses while the database opens in its worker;
  // nothing is shown before the store and the timer are ready.
  const ui = import('./screens/render_root');
  // The browser's side of the platform binding: one tab owns the database; a second one steps aside.
  const ownsDatabase = await acquireDatabaseLock();
  if (ownsDatabase) {
    DatabaseHelper.configure({ driver, environment: browserEnvironment(), newId: uuidV4 });
    const path = await DatabaseHelper.instance.getDatabaseFilePath();
    if (path !== null) driver.openEarly(path);
  }
  if (!ownsDatabase) {
    driver.discard();
    (await ui).renderOpenElsewhere();
    return;
  }
  // Ask the browser not to evict the database under storage pressure; it may say no, and that is fine.
  void askToKeepStorage(browserStorageStatus());
  const log = new DiagnosticLog();
  // The database opens while the settings store opens; the store's first read (the mission line)
  // comes before the first load of the tables, so it is waited for.
  void DatabaseHelper.instance.database;
  const settings = await openBrowserSettingsStore(log);
  EnergyService.configure({ settings });
  // The companion link starts its polling only when the Do-Do Redi screen first opens; the balance
  // reports of live capture go through the same HTTP port.
  const http = new FetchHttpClient();
  WifiDropService.configure({ http, clipboard: new BrowserClipboard(), settings, log });
  SmsAutoScanService.configure({ channel: browserSmsChannel(), http, log });

  const repository = new LifeRepository({ database: DatabaseHelper.instance, settings, log, newId: uuidV4, http });
  const focus = FocusService.configure({ settings, log });
  // Restored before the tables load, so the first screen shows a running countdown as it stands.
  await focus.init();
  // Registered before the shell can first be shown: showing it starts live capture.
  attachLiveSmsCapture(repository);
  // Benchmarks built with this flag drive the store directly (a booking has no screen of its own yet).
  if (import.meta.env.VITE_BENCH_HOOKS) (window as unknown as { vantorBench: unknown }).vantorBench = { repository };
  const appUpdate = new AppUpdate();
  const services = { repository, focus, energy: EnergyService.instance, files: new BrowserFileAccess(), appUpdate };
  // The app's frame (theme, global styles, providers) renders while the tables load, so only the
  // shell and Today are left for the moment the first load ends; until then it shows the spinner.
  const loaded = repository.init();
  const screens = await ui;
  screens.renderApp(services, null);
  await loaded;
  // The store goes on with empty lists when the database cannot be opened; the person is told.
  const startupProblem = await DatabaseHelper.instance.database.then(
    () => null,
    (error: unknown) => errorText(error),
  );
  if (startupProblem !== null) screens.renderApp(services, startupProblem);
  // After the first screen: the worker's precaching must not compete with the start-up.
  void appUpdate.start();
}

void main();
