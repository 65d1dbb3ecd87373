import { todayKey } from '../../core/local_date_time';
import type { LifeRepository } from '../../data/repositories/life_repository';
import { todayTasks } from '../../data/repositories/planning_operations';
import type { TaskItem } from '../../data/models/task';

let last: { readonly tasks: readonly TaskItem[]; readonly day: string; readonly list: readonly TaskItem[] } | null = null;

/**
 * Today's tasks as a store selection: worked out once per task list and day, so a reload that left
 * the tasks alone, or a redraw, hands back the very same list and redraws nothing.
 */
export function selectTodayTasks(repository: LifeRepository): readonly TaskItem[] {
  const tasks = repository.tasks;
  const day = todayKey();
  if (last?.tasks !== tasks || last.day !== day) last = { tasks, day, list: Object.freeze(todayTasks(tasks)) };
  return last.list;
}

/** Done count and focused minutes over today's tasks. */
export function todayTotals(list: readonly TaskItem[]): { readonly completed: number; readonly focusedMinutes: number } {
  let completed = 0;
  let focusedMinutes = 0;
  for (const task of list) {
    if (task.isCompleted) completed++;
    focusedMinutes += task.actualMinutesFocused;
  }
  return { completed, focusedMinutes };
}
