import { now } from '../../core/clock';
import { formatIso, todayKey } from '../../core/local_date_time';
import { parseBool, parseDateTime, parseInt, parseString } from '../../core/safe_convert';
import { boolToRow, columnPositions, valuesOf, type ColumnPositions, type RowMap, type WritableRow } from './row_map';

export interface SubTaskParams {
  id: string;
  title: string;
  isDone?: boolean;
}

/** One checklist item, stored inside its task's subtasks column. */
export class SubTaskItem {
  readonly id: string;
  readonly title: string;
  readonly isDone: boolean;

  constructor(p: SubTaskParams) {
    this.id = p.id;
    this.title = p.title;
    this.isDone = p.isDone ?? false;
    Object.freeze(this);
  }

  static fromMap(map: RowMap): SubTaskItem {
    return new SubTaskItem({
      id: parseString(map.id),
      title: parseString(map.title),
      isDone: parseBool(map.is_done),
    });
  }

  toMap(): { id: string; title: string; is_done: number } {
    return { id: this.id, title: this.title, is_done: boolToRow(this.isDone) };
  }

  copyWith(c: { isDone: boolean }): SubTaskItem {
    return new SubTaskItem({ id: this.id, title: this.title, isDone: c.isDone });
  }
}

function isPlainObject(value: unknown): value is RowMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the subtasks column: JSON text or an already decoded list. All or nothing: malformed JSON,
 * something other than a list, or any element that is not an object gives no subtasks at all, and the
 * task itself still loads.
 */
const NO_SUBTASKS: readonly SubTaskItem[] = Object.freeze([]);

export function subtasksFromRow(value: unknown): readonly SubTaskItem[] {
  // Most tasks have no checklist: one shared empty list spares a parse and a list per task.
  if (value === null || value === undefined || value === '[]') return NO_SUBTASKS;
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return Object.freeze([]);
    }
  }
  if (!Array.isArray(decoded)) return Object.freeze([]);
  const items: SubTaskItem[] = [];
  for (const element of decoded as unknown[]) {
    if (element instanceof SubTaskItem) items.push(element);
    else if (isPlainObject(element)) items.push(SubTaskItem.fromMap(element));
    else return Object.freeze([]);
  }
  return Object.freeze(items);
}

/** Compact JSON, keys id, title, is_done (as 1 or 0), in list order. */
export function subtasksToJson(subtasks: readonly SubTaskItem[]): string {
  return JSON.stringify(subtasks.map((s) => s.toMap()));
}

export interface TaskParams {
  id: string;
  projectId?: string | null;
  goalId?: string | null;
  title: string;
  description: string;
  estimatedMinutes: number;
  priority: string;
  category: string;
  isTopPriority: boolean;
  status?: string;
  isCompleted?: boolean;
  /** Null or absent means today; an empty text stays empty. */
  plannedDate?: string | null;
  timeBlock?: string | null;
  actualMinutesFocused?: number;
  streakDays?: number | null;
  subtasks?: readonly SubTaskItem[] | null;
  completedAt?: Date | null;
  createdAt?: Date;
}

/** The columns a task reads, in table order. */
export const TASK_COLUMNS = [
  'id', 'project_id', 'goal_id', 'title', 'description', 'estimated_minutes', 'priority', 'category',
  'is_top_priority', 'status', 'is_completed', 'planned_date', 'time_block', 'actual_minutes_focused',
  'streak_days', 'subtasks', 'completed_at', 'created_at',
] as const;
type TaskColumn = (typeof TASK_COLUMNS)[number];
const IN_ORDER = columnPositions(TASK_COLUMNS, TASK_COLUMNS);

/** A task, optionally under a project and a goal (table tasks). */
export class TaskItem {
  readonly id: string;
  readonly projectId: string | null;
  readonly goalId: string | null;
  readonly title: string;
  readonly description: string;
  readonly estimatedMinutes: number;
  readonly priority: string;
  readonly category: string;
  readonly isTopPriority: boolean;
  readonly status: string;
  readonly isCompleted: boolean;
  /** The planned day, YYYY-MM-DD. */
  readonly plannedDate: string;
  /** A time range such as "09:00 - 09:45". */
  readonly timeBlock: string | null;
  readonly actualMinutesFocused: number;
  readonly streakDays: number;
  readonly subtasks: readonly SubTaskItem[];
  readonly completedAt: Date | null;
  readonly createdAt: Date;

  constructor(p: TaskParams) {
    this.id = p.id;
    this.projectId = p.projectId ?? null;
    this.goalId = p.goalId ?? null;
    this.title = p.title;
    this.description = p.description;
    this.estimatedMinutes = p.estimatedMinutes;
    this.priority = p.priority;
    this.category = p.category;
    this.isTopPriority = p.isTopPriority;
    this.status = p.status ?? 'Todo';
    this.isCompleted = p.isCompleted ?? false;
    this.plannedDate = p.plannedDate ?? todayKey();
    this.timeBlock = p.timeBlock ?? null;
    this.actualMinutesFocused = p.actualMinutesFocused ?? 0;
    this.streakDays = p.streakDays ?? 0;
    const subtasks = p.subtasks ?? [];
    // A frozen list can be shared; any other is copied so the caller cannot change it afterwards.
    this.subtasks = Object.isFrozen(subtasks) ? subtasks : Object.freeze([...subtasks]);
    this.completedAt = p.completedAt ?? null;
    this.createdAt = p.createdAt ?? now();
    Object.freeze(this);
  }

  static fromMap(row: RowMap): TaskItem {
    return TaskItem.fromValues(valuesOf(row, TASK_COLUMNS), IN_ORDER);
  }

  /** The record of a row of values, `at` telling where each column sits: a reload reads thousands. */
  static fromValues(v: readonly unknown[], at: ColumnPositions<TaskColumn>): TaskItem {
    const projectId = v[at.project_id];
    const goalId = v[at.goal_id];
    const timeBlock = v[at.time_block];
    const completedAt = v[at.completed_at];
    return new TaskItem({
      id: parseString(v[at.id]),
      projectId: projectId == null ? null : parseString(projectId),
      goalId: goalId == null ? null : parseString(goalId),
      title: parseString(v[at.title]),
      description: parseString(v[at.description]),
      estimatedMinutes: parseInt(v[at.estimated_minutes], 30),
      priority: parseString(v[at.priority], 'Medium'),
      category: parseString(v[at.category], 'Work'),
      isTopPriority: parseBool(v[at.is_top_priority]),
      status: parseString(v[at.status], 'Todo'),
      isCompleted: parseBool(v[at.is_completed]),
      // A stored row without a day keeps none; only a newly built task defaults to today.
      plannedDate: parseString(v[at.planned_date]),
      timeBlock: timeBlock == null ? null : parseString(timeBlock),
      actualMinutesFocused: parseInt(v[at.actual_minutes_focused], 0),
      streakDays: parseInt(v[at.streak_days], 0),
      subtasks: subtasksFromRow(v[at.subtasks]),
      completedAt: completedAt == null ? null : parseDateTime(completedAt),
      createdAt: parseDateTime(v[at.created_at]),
    });
  }

  /** All eighteen columns, in column order. */
  toMap(): WritableRow {
    return {
      id: this.id,
      project_id: this.projectId,
      goal_id: this.goalId,
      title: this.title,
      description: this.description,
      estimated_minutes: this.estimatedMinutes,
      priority: this.priority,
      category: this.category,
      is_top_priority: boolToRow(this.isTopPriority),
      status: this.status,
      is_completed: boolToRow(this.isCompleted),
      planned_date: this.plannedDate,
      time_block: this.timeBlock,
      actual_minutes_focused: this.actualMinutesFocused,
      streak_days: this.streakDays,
      subtasks: subtasksToJson(this.subtasks),
      completed_at: this.completedAt === null ? null : formatIso(this.completedAt),
      created_at: formatIso(this.createdAt),
    };
  }

  get completedSubtasksCount(): number {
    return this.subtasks.filter((s) => s.isDone).length;
  }

  /** The same task with another checklist; every other field, the times included, stays. */
  copyWith(c: { subtasks: readonly SubTaskItem[] }): TaskItem {
    return new TaskItem({ ...this, subtasks: c.subtasks });
  }
}
