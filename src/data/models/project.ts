import { now } from '../../core/clock';
import { formatIso } from '../../core/local_date_time';
import { roundHalfAwayFromZero } from '../../core/rounding';
import { parseDateTime, parseInt, parseString } from '../../core/safe_convert';
import { clamp01, type RowMap, type WritableRow } from './row_map';

export interface ProjectParams {
  id: string;
  goalId?: string | null;
  title: string;
  description: string;
  status: string;
  priority: string;
  deadline?: Date | null;
  estimatedMinutes: number;
  createdAt?: Date;
  taskCount?: number;
  completedTaskCount?: number;
}

export interface ProjectChanges {
  title?: string;
  description?: string;
  status?: string;
  priority?: string;
}

/** A project, optionally under a goal (table projects). The task counts are filled in after loading. */
export class Project {
  readonly id: string;
  readonly goalId: string | null;
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly priority: string;
  readonly deadline: Date | null;
  readonly estimatedMinutes: number;
  readonly createdAt: Date;
  readonly taskCount: number;
  readonly completedTaskCount: number;

  constructor(p: ProjectParams) {
    this.id = p.id;
    this.goalId = p.goalId ?? null;
    this.title = p.title;
    this.description = p.description;
    this.status = p.status;
    this.priority = p.priority;
    this.deadline = p.deadline ?? null;
    this.estimatedMinutes = p.estimatedMinutes;
    this.createdAt = p.createdAt ?? now();
    this.taskCount = p.taskCount ?? 0;
    this.completedTaskCount = p.completedTaskCount ?? 0;
    Object.freeze(this);
  }

  static fromMap(row: RowMap): Project {
    return new Project({
      id: parseString(row.id),
      goalId: row.goal_id == null ? null : parseString(row.goal_id),
      title: parseString(row.title),
      description: parseString(row.description),
      status: parseString(row.status, 'Active'),
      priority: parseString(row.priority, 'Medium'),
      deadline: row.deadline == null ? null : parseDateTime(row.deadline),
      estimatedMinutes: parseInt(row.estimated_minutes, 120),
      createdAt: parseDateTime(row.created_at),
      taskCount: parseInt(row.task_count, 0),
      completedTaskCount: parseInt(row.completed_task_count, 0),
    });
  }

  /** The nine columns; the task counts are derived and never stored. */
  toMap(): WritableRow {
    return {
      id: this.id,
      goal_id: this.goalId,
      title: this.title,
      description: this.description,
      status: this.status,
      priority: this.priority,
      deadline: this.deadline === null ? null : formatIso(this.deadline),
      estimated_minutes: this.estimatedMinutes,
      created_at: formatIso(this.createdAt),
    };
  }

  /** Share of the tasks completed, 0.0 to 1.0; 0.0 for a project without tasks. */
  get progress(): number {
    if (this.taskCount <= 0) return 0.0;
    return clamp01(this.completedTaskCount / this.taskCount);
  }

  get progressPercent(): number {
    return roundHalfAwayFromZero(this.progress * 100);
  }

  /** The fields the edit dialog changes; identity, links, deadline, estimate, creation and counts stay. */
  copyWith(c: ProjectChanges): Project {
    return new Project({
      ...this,
      title: c.title ?? this.title,
      description: c.description ?? this.description,
      status: c.status ?? this.status,
      priority: c.priority ?? this.priority,
    });
  }
}
