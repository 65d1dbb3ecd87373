import { Project } from '../../data/models/project';
import type { TaskItem } from '../../data/models/task';
import { parseDuration } from '../today/new_task_input';

export const PROJECT_FILTERS = ['All', 'Active', 'Planning', 'Paused', 'Completed', 'Archived'] as const;
/** What a new project may start as; the later stages are set on its detail page. */
export const NEW_PROJECT_STATUSES = ['Active', 'Planning', 'Paused'] as const;
export const PROJECT_STATUSES = ['Active', 'Planning', 'Paused', 'Completed', 'Archived'] as const;
export const PROJECT_PRIORITIES = ['High', 'Medium', 'Low'] as const;
export const PROJECT_TASK_CATEGORIES = ['Work', 'Life', 'Health'] as const;
export const DEFAULT_PROJECT_TASK_MINUTES = 45;

/** The projects a filter chip shows, in the store's order; statuses match whatever their case. */
export function projectsForFilter(projects: readonly Project[], filter: string): readonly Project[] {
  if (filter === 'All') return projects;
  const wanted = filter.toLowerCase();
  return projects.filter((p) => p.status.toLowerCase() === wanted);
}

export function emptyProjectsText(filter: string): string {
  return `No ${filter} projects found.`;
}

/** Only a project stored exactly as "Active" wears the green badge. */
export function isActiveStatus(status: string): boolean {
  return status === 'Active';
}

export function progressCountText(project: Project, word: 'complete' | 'finished'): string {
  return `${project.completedTaskCount} / ${project.taskCount} tasks ${word}`;
}

export function progressPercentText(project: Project): string {
  return `${project.progressPercent}%`;
}

/**
 * The project as the store holds it now, so edits and counts show at once; once it is gone (just
 * deleted, the page still closing) the copy the page was opened with.
 */
export function currentProject(projects: readonly Project[], opened: Project): Project {
  return projects.find((p) => p.id === opened.id) ?? opened;
}

/** Every task of the project, whatever day it is planned for, in the store's order. */
export function projectTasks(tasks: readonly TaskItem[], projectId: string): readonly TaskItem[] {
  return tasks.filter((t) => t.projectId === projectId);
}

/** The typed estimate as whole minutes, 45 when it is not a whole number. */
export function projectTaskMinutes(text: string): number {
  return parseDuration(text) ?? DEFAULT_PROJECT_TASK_MINUTES;
}

/**
 * The project as it will read once the ticks under way are written: `pending` holds each ticked task's
 * coming completion, so the figures answer the tap at once instead of after the store's reload.
 */
export function withPendingTicks(project: Project, tasks: readonly TaskItem[], pending: ReadonlyMap<string, boolean>): Project {
  if (pending.size === 0) return project;
  let shift = 0;
  for (const task of tasks) {
    const coming = pending.get(task.id);
    if (coming !== undefined && coming !== task.isCompleted) shift += coming ? 1 : -1;
  }
  if (shift === 0) return project;
  return new Project({ ...project, completedTaskCount: project.completedTaskCount + shift });
}
