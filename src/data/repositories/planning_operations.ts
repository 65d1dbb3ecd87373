import { now } from '../../core/clock';
import { formatIso, todayKey } from '../../core/local_date_time';
import { parseBool, parseInt } from '../../core/safe_convert';
import { Goal } from '../models/goal';
import { Project } from '../models/project';
import { subtasksFromRow, subtasksToJson, TaskItem, type SubTaskItem } from '../models/task';
import { insertRow, readRow, updateRow } from '../database/row_sql';
import type { RepositoryContext } from './repository_context';
import { takeRows, type RemovedRows } from './undo_operations';

export interface NewTask {
  title: string;
  category: string;
  estimatedMinutes: number;
  priority: string;
  projectId: string | null;
  goalId: string | null;
  isTopPriority?: boolean;
  streakDays?: number;
  subtasks?: readonly SubTaskItem[];
}

export async function createTask(ctx: RepositoryContext, t: NewTask): Promise<void> {
  const task = new TaskItem({
    id: ctx.newId(),
    title: t.title,
    description: '',
    estimatedMinutes: t.estimatedMinutes,
    priority: t.priority,
    category: t.category,
    isTopPriority: t.isTopPriority ?? false,
    projectId: t.projectId,
    goalId: t.goalId,
    plannedDate: null,
    timeBlock: null,
    streakDays: t.streakDays ?? 0,
    subtasks: t.subtasks ?? [],
  });
  await insertRow(await ctx.helper.database, 'tasks', task.toMap());
  await ctx.loadAllData();
}

/**
 * Flips completion on the stored row, read and written inside one transaction on the connection's
 * queue: two quick taps then give back the state before them, where flipping the last reloaded list
 * would let the second tap repeat the first.
 */
export async function toggleTaskCompleted(ctx: RepositoryContext, id: string): Promise<void> {
  if (!ctx.state.tasks.some((t) => t.id === id)) throw new Error(`No task with id ${id}`);
  await (await ctx.helper.database).transaction(async (tx) => {
    const stored = await readRow<{ is_completed: unknown }>(tx, 'tasks', id, ['is_completed']);
    if (!stored) throw new Error(`No task with id ${id}`);
    const completed = !parseBool(stored.is_completed);
    await updateRow(tx, 'tasks', id, {
      is_completed: completed ? 1 : 0,
      status: completed ? 'Done' : 'Todo',
      completed_at: completed ? formatIso(now()) : null,
    });
  });
  await ctx.loadAllData();
}

/**
 * Flips one checklist item. The list is read back from the row inside one transaction and only
 * that column is written, so a tick never undoes another change made to the task meanwhile.
 */
export async function toggleSubtask(ctx: RepositoryContext, taskId: string, subtaskId: string): Promise<void> {
  if (!ctx.state.tasks.some((t) => t.id === taskId)) return;
  const db = await ctx.helper.database;
  await db.transaction(async (tx) => {
    const row = await readRow<{ subtasks: unknown }>(tx, 'tasks', taskId, ['subtasks']);
    if (!row) return;
    const flipped = subtasksFromRow(row.subtasks).map((s) => (s.id === subtaskId ? s.copyWith({ isDone: !s.isDone }) : s));
    await updateRow(tx, 'tasks', taskId, { subtasks: subtasksToJson(flipped) });
  });
  await ctx.loadAllData();
}

/** Deletes the task; answers its row as it was, for an undo. */
export async function deleteTask(ctx: RepositoryContext, id: string): Promise<RemovedRows> {
  const removed = await (await ctx.helper.database).transaction(async (tx) => [await takeRows(tx, 'tasks', { id })]);
  await ctx.loadAllData();
  return removed;
}

/**
 * Credits focused minutes on the stored figure, so two credits that overlap both count. The figure is
 * read as the task list reads it, so a loosely typed "1,200" grows from 1200 rather than from 1.
 */
export async function recordFocusMinutes(ctx: RepositoryContext, taskId: string | null, minutes: number): Promise<void> {
  if (!(minutes > 0)) return;
  if (taskId !== null && ctx.state.tasks.some((t) => t.id === taskId)) {
    await (await ctx.helper.database).transaction(async (tx) => {
      const row = await readRow<{ actual_minutes_focused: unknown }>(tx, 'tasks', taskId, ['actual_minutes_focused']);
      if (!row) return;
      const focused = parseInt(row.actual_minutes_focused, 0) + Math.trunc(minutes);
      await updateRow(tx, 'tasks', taskId, { actual_minutes_focused: focused });
    });
  }
  await ctx.loadAllData();
}

export async function createProject(
  ctx: RepositoryContext,
  p: { title: string; description: string; status: string; priority: string; goalId: string | null },
): Promise<void> {
  const project = new Project({ id: ctx.newId(), ...p, deadline: null, estimatedMinutes: 120 });
  await insertRow(await ctx.helper.database, 'projects', project.toMap());
  await ctx.loadAllData();
}

export async function updateProject(ctx: RepositoryContext, project: Project): Promise<void> {
  await updateRow(await ctx.helper.database, 'projects', project.id, project.toMap());
  await ctx.loadAllData();
}

/** Deletes the project's tasks, then the project; answers the rows as they were. */
export async function deleteProject(ctx: RepositoryContext, id: string): Promise<RemovedRows> {
  const removed = await (await ctx.helper.database).transaction(async (tx) => [
    await takeRows(tx, 'tasks', { project_id: id }),
    await takeRows(tx, 'projects', { id }),
  ]);
  await ctx.loadAllData();
  return removed;
}

export async function createGoal(
  ctx: RepositoryContext,
  g: { title: string; description: string; category: string; targetDate: Date },
): Promise<void> {
  const goal = new Goal({ id: ctx.newId(), ...g, status: 'Active' });
  await insertRow(await ctx.helper.database, 'goals', goal.toMap());
  await ctx.loadAllData();
}

/** Deletes the goal only: projects and tasks keep pointing at its id, so a restore links them again. */
export async function deleteGoal(ctx: RepositoryContext, id: string): Promise<RemovedRows> {
  const removed = await (await ctx.helper.database).transaction(async (tx) => [await takeRows(tx, 'goals', { id })]);
  await ctx.loadAllData();
  return removed;
}

/** Today's tasks, oldest first; "today" moves at local midnight without any write. */
export function todayTasks(tasks: readonly TaskItem[]): TaskItem[] {
  const today = todayKey();
  return tasks.filter((t) => t.plannedDate === today);
}

export function topPriorities(today: readonly TaskItem[]): TaskItem[] {
  return today.filter((t) => t.isTopPriority && !t.isCompleted).slice(0, 3);
}
