import { FocusStatus } from '../../services/focus_service';

/** What the focus countdown is doing for one task. */
export type TimerRelation = 'active' | 'paused' | 'none';

interface CountdownView {
  readonly status: FocusStatus;
  readonly task: { readonly id: string } | null;
}

export function timerRelation(focus: CountdownView, taskId: string): TimerRelation {
  if (focus.task?.id !== taskId) return 'none';
  if (focus.status === FocusStatus.running) return 'active';
  if (focus.status === FocusStatus.paused) return 'paused';
  return 'none';
}

/** The card's clock: the live countdown while it runs or waits for this task, else the estimate as "MM:00". */
export function cardTimeText(relation: TimerRelation, formattedRemaining: string, estimatedMinutes: number): string {
  if (relation !== 'none') return formattedRemaining;
  return `${String(estimatedMinutes).padStart(2, '0')}:00`;
}

/** The sheet's clock: the countdown when it is this task's, else the plain estimate ("5:00"). */
export function sheetTimeText(isTimersTask: boolean, formattedRemaining: string, estimatedMinutes: number): string {
  return isTimersTask ? formattedRemaining : `${estimatedMinutes}:00`;
}

interface Linkable {
  readonly projectId: string | null;
  readonly goalId: string | null;
}
interface ProjectLike {
  readonly id: string;
  readonly goalId: string | null;
  readonly title: string;
}
interface GoalLike {
  readonly id: string;
  readonly title: string;
}

export interface TaskLinks<P, G> {
  readonly project: P | null;
  readonly goal: G | null;
}

/**
 * The task's project, and its goal: linked directly, or through the project. The first goal in list
 * order that matches either link wins.
 */
export function taskLinks<P extends ProjectLike, G extends GoalLike>(
  task: Linkable,
  projects: readonly P[],
  goals: readonly G[],
): TaskLinks<P, G> {
  const project = task.projectId === null ? null : (projects.find((p) => p.id === task.projectId) ?? null);
  const projectGoalId = project?.goalId ?? null;
  const goal =
    goals.find((g) => (task.goalId !== null && g.id === task.goalId) || (projectGoalId !== null && g.id === projectGoalId)) ??
    null;
  return { project, goal };
}

/** The card's tag: the project's title, else the goal's, else the category in capitals. */
export function taskTag(links: TaskLinks<ProjectLike, GoalLike>, category: string): string {
  return links.project?.title ?? links.goal?.title ?? category.toUpperCase();
}

/** The sheet's line under the title, or null when the task has neither a project nor a goal. */
export function linksLine(links: TaskLinks<ProjectLike, GoalLike>): string | null {
  const parts: string[] = [];
  if (links.project) parts.push(`\u{1F4C1} ${links.project.title}`);
  if (links.goal) parts.push(`\u{1F3AF} ${links.goal.title}`);
  return parts.length === 0 ? null : parts.join('  \u2022  ');
}

export function streakBadge(streakDays: number): string | null {
  return streakDays > 0 ? `\u{1F525} ${streakDays}d` : null;
}

export function subtasksBadge(subtasks: readonly { readonly isDone: boolean }[]): { text: string; allDone: boolean } | null {
  if (subtasks.length === 0) return null;
  const done = subtasks.filter((s) => s.isDone).length;
  return { text: `\u{1F4CB} ${done}/${subtasks.length}`, allDone: done === subtasks.length };
}

// More than three lines hold on any phone; the rest of a very long title is not even laid out.
const SHOWN_TITLE_CHARACTERS = 400;

/** A title cut after `limit` characters (never inside a surrogate pair), with an ellipsis when cut. */
export function cutTitle(title: string, limit = SHOWN_TITLE_CHARACTERS): string {
  if (title.length <= limit) return title;
  let end = limit;
  const code = title.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  return `${title.slice(0, end)}\u2026`;
}
