import { now } from '../../core/clock';
import { Observable } from '../../core/observable';
import { errorText, type DiagnosticLog } from '../../platform/diagnostic_log';
import type { ChosenFile } from '../../platform/files/chosen_file';
import type { HttpClient } from '../../platform/http/http_client';
import type { SettingsStore } from '../../platform/settings_store';
import { readSetting, SETTINGS } from '../settings_keys';
import type { DatabaseHelper } from '../database_helper';
import type { Contact } from '../models/contact';
import type { LifeEvent } from '../models/life_event';
import type { Adventure } from '../models/adventure';
import type { Project } from '../models/project';
import type { SubTaskItem, TaskItem } from '../models/task';
import * as backup from './backup_operations';
import type { CompanionOverrides, CompanionPorts } from './companion_calls';
import * as contactTransfer from './contact_transfer_operations';
import * as ledger from './ledger_operations';
import * as people from './people_operations';
import * as planning from './planning_operations';
import * as recovery from './recovery_operations';
import * as undo from './undo_operations';
import * as yearBoard from './year_board_operations';
import type { RepositoryContext } from './repository_context';
import { RepositoryLoader } from './repository_loader';
import { initialState, type RepositoryState } from './repository_state';

export interface LifeRepositoryPorts {
  readonly database: DatabaseHelper;
  readonly settings: SettingsStore;
  readonly log: DiagnosticLog;
  readonly newId: () => string;
  /** The way to the PC companion; without one every companion call answers false. */
  readonly http?: HttpClient | null;
}


/**
 * The one in-memory store of everything the person has. Every change is written to the database
 * and followed by a reload, after which the lists are exactly what the database holds and the
 * listeners hear one notification. The reload reads again only the rows SQLite says were written.
 */
export class LifeRepository extends Observable {
  private readonly state: RepositoryState = initialState(now().getFullYear());
  private readonly loader: RepositoryLoader;
  private readonly ctx: RepositoryContext;
  private readonly companion: CompanionPorts;
  /** Reloads run one after another, so each one starts after the write that asked for it. */
  private reloads: Promise<void> = Promise.resolve();

  constructor(private readonly ports: LifeRepositoryPorts) {
    super();
    this.loader = new RepositoryLoader(ports.database, ports.log);
    this.companion = { http: ports.http ?? null, settings: ports.settings, log: ports.log };
    this.ctx = {
      state: this.state,
      helper: ports.database,
      newId: ports.newId,
      loadAllData: () => this.loadAllData(),
      betweenReloads: (work) => this.betweenReloads(work),
    };
  }

  async init(): Promise<void> {
    this.state.isLoading = true;
    this.notifyListeners();
    try {
      this.state.todayMission = await readSetting(this.ports.settings, SETTINGS.todayMission);
      await this.loadAllData();
    } catch (error) {
      this.ports.log.log(`LifeRepository init error: ${errorText(error)}`);
    } finally {
      this.state.isLoading = false;
      this.notifyListeners();
    }
  }

  loadAllData(): Promise<void> {
    const run = this.reloads.then(async () => {
      await this.loader.load(this.state);
      this.notifyListeners();
    });
    this.reloads = run.catch(() => {});
    return run;
  }

  private betweenReloads<T>(work: () => Promise<T>): Promise<T> {
    const run = this.reloads.then(work);
    this.reloads = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  // Lists: frozen snapshots; a later reload replaces them and leaves these as they were.
  get goals() { return this.state.goals; }
  get projects() { return this.state.projects; }
  get tasks() { return this.state.tasks; }
  get accounts() { return this.state.accounts; }
  get transactions() { return this.state.transactions; }
  get budgets() { return this.state.budgets; }
  get financialGoals() { return this.state.financialGoals; }
  get recurringExpenses() { return this.state.recurringExpenses; }
  get personalRules() { return this.state.personalRules; }
  get contacts() { return this.state.contacts; }
  get lifeEvents() { return this.state.lifeEvents; }
  get adventures() { return this.state.adventures; }
  get yearBoardYear() { return this.state.yearBoardYear; }
  get todayMission() { return this.state.todayMission; }
  get isLoading() { return this.state.isLoading; }

  // Planning. Screens that follow today's tasks keep their own selection of them.
  getTodayTasks(): readonly TaskItem[] {
    return Object.freeze(planning.todayTasks(this.state.tasks));
  }
  getTopPriorities(): readonly TaskItem[] {
    return Object.freeze(planning.topPriorities(this.getTodayTasks()));
  }
  get todayTotalCount(): number {
    return this.getTodayTasks().length;
  }
  get todayCompletedCount(): number {
    return this.getTodayTasks().filter((t) => t.isCompleted).length;
  }
  get todayFocusedMinutes(): number {
    return this.getTodayTasks().reduce((sum, t) => sum + t.actualMinutesFocused, 0);
  }
  createTask(
    title: string,
    category: string,
    estimatedMinutes: number,
    priority: string,
    projectId: string | null,
    goalId: string | null,
    options: { isTopPriority?: boolean; streakDays?: number; subtasks?: readonly SubTaskItem[] } = {},
  ) {
    return planning.createTask(this.ctx, { title, category, estimatedMinutes, priority, projectId, goalId, ...options });
  }
  toggleTaskCompleted(id: string) { return planning.toggleTaskCompleted(this.ctx, id); }
  toggleSubtask(taskId: string, subtaskId: string) { return planning.toggleSubtask(this.ctx, taskId, subtaskId); }
  deleteTask(id: string) { return planning.deleteTask(this.ctx, id); }
  recordFocusMinutes(taskId: string | null, minutes: number) { return planning.recordFocusMinutes(this.ctx, taskId, minutes); }
  createProject(title: string, description: string, status: string, priority: string, goalId: string | null) {
    return planning.createProject(this.ctx, { title, description, status, priority, goalId });
  }
  updateProject(project: Project) { return planning.updateProject(this.ctx, project); }
  deleteProject(id: string) { return planning.deleteProject(this.ctx, id); }
  createGoal(title: string, description: string, category: string, targetDate: Date) {
    return planning.createGoal(this.ctx, { title, description, category, targetDate });
  }
  deleteGoal(id: string) { return planning.deleteGoal(this.ctx, id); }

  // Undo. Puts back, in one transaction, what a delete answered; the same ids and values as before.
  restoreRows(removed: undo.RemovedRows) { return undo.restoreRows(this.ctx, removed); }

  // Recovery.
  logGroundingDay() { return recovery.logGroundingDay(this.ctx); }
  logWeeklyReset() { return recovery.logWeeklyReset(this.ctx); }
  get groundingDaysThisYear(): number { return recovery.groundingDaysThisYear(this.state.recoveryCheckpoints); }
  get hasWeeklyResetThisWeek(): boolean { return recovery.hasWeeklyResetThisWeek(this.state.recoveryCheckpoints); }

  // People.
  upsertContact(input: people.ContactInput) { return people.upsertContact(this.ctx, input); }
  addContact(contact: Contact) { return people.addContact(this.ctx, contact); }
  deleteContact(id: string) { return people.deleteContact(this.ctx, id); }
  contactOriginLabel(contact: Contact): string {
    return people.contactOriginLabel(contact, this.state.lifeEvents, this.state.adventures);
  }
  eventById(id: string | null | undefined): LifeEvent | null { return people.eventById(this.state.lifeEvents, id); }
  contactsMetAtEvent(eventId: string): readonly Contact[] {
    return Object.freeze(people.contactsMetAtEvent(this.state.contacts, eventId));
  }
  upsertLifeEvent(title: string, date: string, location: string | null = null) {
    return people.upsertLifeEvent(this.ctx, title, date, location);
  }
  saveLifeEvent(event: LifeEvent) { return people.saveLifeEvent(this.ctx, event); }

  // Contacts leaving and coming back.
  exportContactsVcf(): Promise<string> { return Promise.resolve(contactTransfer.exportContactsVcf(this.state.contacts)); }
  exportContactsJson(): Promise<string> { return Promise.resolve(contactTransfer.exportContactsJson(this.state.contacts)); }
  dropContactsToWifiCompanion(target: CompanionOverrides = {}) {
    return contactTransfer.dropContactsToWifiCompanion(this.ctx, this.companion, target);
  }
  backupContactsToServer() { return contactTransfer.backupContactsToServer(this.ctx, this.companion); }
  importContactsFromVcf(text: string) { return contactTransfer.importContactsFromVcf(this.ctx, text); }

  // The whole database.
  exportDatabaseJson() { return backup.exportDatabaseJson(this.ctx); }
  exportDatabaseFile() { return backup.exportDatabaseFile(this.ctx); }
  dropDatabaseToWifiCompanion(target: CompanionOverrides = {}) {
    return backup.dropDatabaseToWifiCompanion(this.ctx, this.companion, target);
  }
  backupDatabaseToServer() { return backup.backupDatabaseToServer(this.ctx, this.companion); }
  async restoreDatabaseFromJson(text: string): Promise<boolean> {
    return (await backup.restoreDatabaseFromJsonWithReason(this.ctx, this.companion, text)).restored;
  }
  /** As restoreDatabaseFromJson, with the reason when nothing was restored. */
  restoreDatabaseFromJsonWithReason(text: string) { return backup.restoreDatabaseFromJsonWithReason(this.ctx, this.companion, text); }
  restoreDatabaseFromFile(file: ChosenFile) { return backup.restoreDatabaseFromFile(this.ctx, file); }
  lastRestoreCopy() { return this.ports.database.lastRestoreCopy(); }
  undoLastRestore() { return backup.undoLastRestore(this.ctx); }

  // Year board.
  adventureById(id: string | null | undefined): Adventure | null { return people.adventureById(this.state.adventures, id); }
  get misogiForBoard(): Adventure | null { return yearBoard.misogiForBoard(this.state); }
  get minisForBoard(): readonly Adventure[] { return Object.freeze(yearBoard.minisForBoard(this.state)); }
  get misogiNamed(): boolean { return (this.misogiForBoard?.title.trim() ?? '') !== ''; }
  get minisNamedCount(): number { return yearBoard.minisForBoard(this.state).filter((a) => a.title.trim() !== '').length; }
  saveAdventure(adventure: Adventure) { return yearBoard.saveAdventure(this.ctx, adventure); }
  updateAdventureSlot(id: string, edit: yearBoard.SlotEdit) { return yearBoard.updateAdventureSlot(this.ctx, id, edit); }
  setYearBoardYear(year: number) { return yearBoard.setYearBoardYear(this.ctx, this.state, year); }

  // Ledger.
  addTransaction(
    accountId: string,
    category: string,
    isInternalTransfer: boolean,
    note: string,
    type: string,
    amount: number,
    extras: ledger.TransactionExtras = {},
  ) {
    return ledger.addTransaction(this.ctx, accountId, category, isInternalTransfer, note, type, amount, extras);
  }
  /** Books them in order in one transaction, with one reload and one notification. */
  addTransactions(bookings: readonly ledger.TransactionBooking[]) {
    return ledger.addTransactions(this.ctx, bookings);
  }
  updateAccountBalanceSnapshot(accountId: string, balance: number, source: string) {
    return ledger.updateAccountBalanceSnapshot(this.ctx, accountId, balance, source);
  }
  createAccount(name: string, type: string, initialBalance: number) {
    return ledger.createAccount(this.ctx, name, type, initialBalance);
  }
  createFinancialGoal(deadline: Date, name: string, targetAmount: number) {
    return ledger.createFinancialGoal(this.ctx, deadline, name, targetAmount);
  }
  get totalBalance(): number {
    let total = 0.0;
    for (const account of this.state.accounts) total += account.currentBalance;
    return total;
  }
}
