import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_FULL_TEXT, userErrorText } from '../../core/error_text';
import { SubTaskItem } from '../models/task';
import { makeRepository } from './test_repository';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('reads the mission from settings, even an empty one, and notifies at start and end of init', async () => {
    const bare = await makeRepository();
    expect(bare.repo.todayMission).toBe('Finish Do-Do Redi deployment and conquer daily focus');
    expect(bare.notifications()).toBe(3); // loading, the reload, done

    const { repo, settings } = await makeRepository({ init: false });
    await settings.setString('today_mission', '');
    await repo.init();
    expect(repo.todayMission).toBe('');
    expect(repo.isLoading).toBe(false);
  });

  it('lists the seed in the stated orders and drops empty rules', async () => {
    const { repo, db } = await makeRepository();
    await db.execute("INSERT INTO personal_rules (id, content, priority) VALUES ('e', '', 0), ('b', '  ', 9)");
    await repo.loadAllData();
    expect(repo.tasks.map((t) => t.title)).toHaveLength(4);
    expect(repo.personalRules[0]).toBe('Protect deep work unconditionally.');
    expect(repo.personalRules).toHaveLength(7);
    expect(repo.personalRules.at(-1)).toBe('  ');
    expect(repo.projects.find((p) => p.title.startsWith('Deploy'))!.taskCount).toBe(3);
    expect(repo.projects.find((p) => p.title.startsWith('Deploy'))!.completedTaskCount).toBe(1);
    expect(repo.accounts.map((a) => a.name)).toEqual(['CBE (Commercial Bank of Ethiopia)', 'Telebirr', 'Cash Wallet']);
  });

  it('keeps a list handed out before a change as it was, and re-reads what another writer changed', async () => {
    const { repo, db } = await makeRepository();
    const before = repo.tasks;
    await repo.createTask('New', 'Work', 30, 'Low', null, null);
    expect(before).toHaveLength(4);
    expect(repo.tasks).toHaveLength(5);
    expect(Object.isFrozen(repo.tasks)).toBe(true);
    // A write straight to the connection is seen by the next reload all the same.
    await db.execute("UPDATE tasks SET title = 'Renamed' WHERE title = 'New'");
    await repo.loadAllData();
    expect(repo.tasks.at(-1)!.title).toBe('Renamed');
  });

  it('logs a damaged year board and still loads contacts and checkpoints', async () => {
    const { repo, db, log } = await makeRepository();
    await repo.upsertContact({ name: 'Abebe', category: 'Personal' });
    await repo.logGroundingDay();
    await db.execute('DROP TABLE adventures');
    await repo.loadAllData();
    expect(repo.minisForBoard).toEqual([]);
    expect(repo.lifeEvents).toEqual([]);
    expect(repo.contacts.map((c) => c.name)).toEqual(['Abebe']);
    expect(repo.groundingDaysThisYear).toBe(1);
    expect(log.lines().some((l) => l.startsWith('Ombra tables load error: '))).toBe(true);
  });

  it('logs a failed start and goes on', async () => {
    const { repo, db, log } = await makeRepository({ init: false });
    await db.execute('DROP TABLE goals');
    await repo.init();
    expect(log.lines()).toEqual([expect.stringMatching(/^LifeRepository init error: .*goals/)]);
    expect(repo.isLoading).toBe(false);
  });
});

describe('tasks', () => {
  it('creates a task for today with an empty description and checklist, counted under its project', async () => {
    const { repo, db } = await makeRepository();
    const project = repo.projects[0]!;
    const before = project.taskCount;
    await repo.createTask('Write', 'Work', 25, 'High', project.id, null, { isTopPriority: true });
    const row = (await db.query("SELECT description, subtasks, planned_date FROM tasks WHERE title = 'Write'"))[0];
    expect(row).toEqual({ description: '', subtasks: '[]', planned_date: '2025-03-15' });
    expect(repo.projects.find((p) => p.id === project.id)!.taskCount).toBe(before + 1);
  });

  it('toggles completion both ways and fails on an unknown id', async () => {
    const { repo } = await makeRepository();
    const done = repo.tasks.find((t) => t.isCompleted)!;
    await repo.toggleTaskCompleted(done.id);
    let task = repo.tasks.find((t) => t.id === done.id)!;
    expect([task.status, task.isCompleted, task.completedAt]).toEqual(['Todo', false, null]);
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0));
    await repo.toggleTaskCompleted(done.id);
    task = repo.tasks.find((t) => t.id === done.id)!;
    expect([task.status, task.isCompleted, task.completedAt?.getHours()]).toEqual(['Done', true, 10]);
    await expect(repo.toggleTaskCompleted('missing')).rejects.toThrow();
  });

  it('refuses a task whole when the database is full, and says so in plain words', async () => {
    const { repo, db } = await makeRepository();
    const [{ page_count }] = (await db.query('PRAGMA page_count')) as [{ page_count: number }];
    // The file may not grow: the next page the insert needs is one too many.
    await db.query(`PRAGMA max_page_count = ${page_count}`);
    const error = await repo
      .createTask('Plan the trip '.repeat(2_000), 'Work', 30, 'Low', null, null, { subtasks: [new SubTaskItem({ id: 'sub_1', title: 'x', isDone: false })] })
      .then(() => null, (e: unknown) => e);
    expect(String(error)).toMatch(/SQLITE_FULL/);
    expect(userErrorText(error)).toBe(STORAGE_FULL_TEXT);
    await repo.loadAllData();
    expect(repo.tasks).toHaveLength(4);
    expect(await db.query("SELECT COUNT(*) AS n FROM tasks WHERE title LIKE 'Plan the trip%'")).toEqual([{ n: 0 }]);
  });

  it.each([2, 3, 4])('counts every one of %i taps started together', async (taps) => {
    const { repo } = await makeRepository();
    const open = repo.tasks.find((t) => !t.isCompleted)!;
    await Promise.all(Array.from({ length: taps }, () => repo.toggleTaskCompleted(open.id)));
    expect(repo.tasks.find((t) => t.id === open.id)!.isCompleted).toBe(taps % 2 === 1);
  });

  it('selects today, and moves the selection at midnight without a write', async () => {
    const { repo } = await makeRepository();
    for (let i = 0; i < 5; i++) await repo.createTask(`Top ${i}`, 'Work', 10, 'High', null, null, { isTopPriority: true });
    expect(repo.getTopPriorities().map((t) => t.title)).toEqual([
      'Test Do-Do Redi File Transfer',
      'Deploy Laravel Companion Backend',
      'Top 0',
    ]);
    expect([repo.todayTotalCount, repo.todayCompletedCount, repo.todayFocusedMinutes]).toEqual([9, 1, 45]);
    vi.setSystemTime(new Date(2025, 2, 16, 0, 0, 1));
    expect(repo.getTodayTasks()).toEqual([]);
  });

  it('toggles one subtask and leaves the rest of the row alone', async () => {
    const { repo, db } = await makeRepository();
    const subtasks = [new SubTaskItem({ id: 'sub_1', title: 'a', isDone: false }), new SubTaskItem({ id: 'sub_2', title: 'b', isDone: false })];
    await repo.createTask('List', 'Work', 10, 'Low', null, null, { subtasks });
    const id = repo.tasks.find((t) => t.title === 'List')!.id;
    // Another writer renames the task after the last reload; the tick must not undo it.
    await db.execute("UPDATE tasks SET title = 'Renamed' WHERE id = ?", [id]);
    await repo.toggleSubtask(id, 'sub_2');
    await repo.toggleSubtask(id, 'nope');
    const task = repo.tasks.find((t) => t.id === id)!;
    expect(task.title).toBe('Renamed');
    expect(task.subtasks.map((s) => s.isDone)).toEqual([false, true]);
  });

  it('credits focus minutes on the stored figure, and skips zero', async () => {
    const { repo, notifications } = await makeRepository();
    const done = repo.tasks.find((t) => t.actualMinutesFocused === 45)!;
    const before = notifications();
    await repo.recordFocusMinutes(done.id, 0);
    expect(notifications()).toBe(before);
    await repo.recordFocusMinutes(null, 25);
    expect(notifications()).toBe(before + 1);
    await Promise.all([repo.recordFocusMinutes(done.id, 25), repo.recordFocusMinutes(done.id, 10)]);
    expect(repo.tasks.find((t) => t.id === done.id)!.actualMinutesFocused).toBe(80);
  });

  it('credits focus minutes onto a loosely typed stored figure as the list reads it', async () => {
    const { repo, db } = await makeRepository();
    const id = repo.tasks[0]!.id;
    await db.execute("UPDATE tasks SET actual_minutes_focused = '1,200' WHERE id = ?", [id]);
    await repo.loadAllData();
    await repo.recordFocusMinutes(id, 25);
    expect(repo.tasks[0]!.actualMinutesFocused).toBe(1225);
  });

  it('recounts only the project a tick touched; the others stay the same objects', async () => {
    const { repo } = await makeRepository();
    await repo.createProject('Other', '', 'Active', 'Low', null);
    const other = repo.projects.find((p) => p.title === 'Other')!;
    await repo.createTask('One', 'Work', 10, 'Low', other.id, null);
    const [before, task] = [repo.projects, repo.tasks.find((t) => t.title === 'Fix Android Build & Permissions')!];
    await repo.toggleTaskCompleted(task.id);
    const changed = repo.projects.filter((p, i) => p !== before[i]);
    expect(changed.map((p) => [p.id, p.completedTaskCount])).toEqual([[task.projectId, 0]]);
  });

  it('deletes a project with its tasks and leaves its goal', async () => {
    const { repo, db } = await makeRepository();
    const project = repo.projects.find((p) => p.taskCount === 3)!;
    await repo.deleteProject(project.id);
    expect(repo.tasks).toHaveLength(1);
    expect(repo.goals).toHaveLength(1);
    expect((await db.query('SELECT COUNT(*) AS n FROM projects'))[0]!['n']).toBe(1);
  });
});
