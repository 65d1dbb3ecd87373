import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlExecutor } from '../../platform/sql/sql_connection';
import { SubTaskItem } from '../models/task';
import { makeRepository } from './test_repository';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

/** Every row of a table as SQLite's own literals, so a value that changed storage class shows up too. */
async function exactRows(db: SqlExecutor, table: string) {
  const columns = (await db.query(`SELECT name FROM pragma_table_info('${table}')`)).map((r) => String(r['name']));
  return db.query(`SELECT ${columns.map((c) => `quote(${c}) AS ${c}`).join(', ')} FROM ${table} ORDER BY id`);
}

describe('undo of a delete', () => {
  it('puts a task back with its id, checklist, focused minutes and loosely typed values', async () => {
    const { repo, db } = await makeRepository();
    const project = repo.projects.find((p) => p.taskCount === 3)!;
    const subtasks = [new SubTaskItem({ id: 'sub_1', title: 'Draft', isDone: false }), new SubTaskItem({ id: 'sub_2', title: 'Send', isDone: false })];
    await repo.createTask('Report', 'Work', 40, 'High', project.id, project.goalId, { subtasks, streakDays: 2 });
    const id = repo.tasks.find((t) => t.title === 'Report')!.id;
    await repo.toggleSubtask(id, 'sub_1');
    await repo.recordFocusMinutes(id, 25);
    await repo.toggleTaskCompleted(id);
    // Values the tolerant reading copes with must come back as stored, not as the lists read them.
    await db.execute("UPDATE tasks SET estimated_minutes = '40 min', time_block = '09:00 - 09:40' WHERE id = ?", [id]);
    await repo.loadAllData();
    const before = await exactRows(db, 'tasks');
    const order = repo.tasks.map((t) => t.id);

    const removed = await repo.deleteTask(id);
    expect(repo.tasks.some((t) => t.id === id)).toBe(false);
    expect(repo.projects.find((p) => p.id === project.id)!.taskCount).toBe(3);

    await repo.restoreRows(removed);
    expect(await exactRows(db, 'tasks')).toEqual(before);
    expect(repo.tasks.map((t) => t.id)).toEqual(order);
    const task = repo.tasks.find((t) => t.id === id)!;
    expect([task.actualMinutesFocused, task.isCompleted, task.subtasks.map((s) => s.isDone)]).toEqual([25, true, [true, false]]);
    expect(repo.projects.find((p) => p.id === project.id)).toMatchObject({ taskCount: 4, completedTaskCount: 2 });
  });

  it('puts a goal back under the projects and tasks that still point to it', async () => {
    const { repo, db } = await makeRepository();
    const goal = repo.goals[0]!;
    const linked = repo.projects.filter((p) => p.goalId === goal.id).map((p) => p.id);
    expect(linked.length).toBeGreaterThan(0);
    const before = await exactRows(db, 'goals');

    const removed = await repo.deleteGoal(goal.id);
    expect(repo.goals).toEqual([]);
    expect(repo.projects.filter((p) => p.goalId === goal.id).map((p) => p.id)).toEqual(linked);

    await repo.restoreRows(removed);
    expect(await exactRows(db, 'goals')).toEqual(before);
    expect(repo.goals[0]).toEqual(goal);
  });

  it('puts a project back with all of its tasks, in their places among tasks created at the same time', async () => {
    const { repo, db } = await makeRepository();
    const project = repo.projects.find((p) => p.taskCount === 3)!;
    const [tasks, projects, order] = [await exactRows(db, 'tasks'), await exactRows(db, 'projects'), repo.tasks.map((t) => t.id)];
    await repo.restoreRows(await repo.deleteProject(project.id));
    expect([await exactRows(db, 'tasks'), await exactRows(db, 'projects')]).toEqual([tasks, projects]);
    expect(repo.projects.find((p) => p.id === project.id)).toEqual(project);
    expect(repo.tasks.map((t) => t.id)).toEqual(order);
  });

  it('puts a row back even when a new row has taken its place since', async () => {
    const { repo, db } = await makeRepository();
    const last = repo.tasks.at(-1)!;
    const removed = await repo.deleteTask(last.id);
    await repo.createTask('Newer', 'Work', 10, 'Low', null, null);
    await repo.restoreRows(removed);
    // Created in the same instant as the others, the new task now holds the old place; the restored one follows it.
    expect(repo.tasks.map((t) => t.title).slice(-2)).toEqual(['Newer', last.title]);
    expect((await exactRows(db, 'tasks')).length).toBe(5);
  });

  it('refuses a row that exists again, and rows of an unknown table, writing nothing', async () => {
    const { repo, db } = await makeRepository();
    const goal = await repo.deleteGoal(repo.goals[0]!.id);
    const task = await repo.deleteTask(repo.tasks[0]!.id);
    await repo.restoreRows(task);
    const [tasks, goals] = [await exactRows(db, 'tasks'), await exactRows(db, 'goals')];
    // The goal goes in first and the task then fails: the goal must not stay behind.
    await expect(repo.restoreRows([...task, ...goal])).rejects.toThrow(/UNIQUE/);
    await expect(repo.restoreRows([{ table: 'sqlite_master', rows: [{ name: 'x' }] }])).rejects.toThrow(/Not a table/);
    expect([await exactRows(db, 'tasks'), await exactRows(db, 'goals')]).toEqual([tasks, goals]);
    expect(repo.goals).toEqual([]);
  });
});
