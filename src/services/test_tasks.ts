import { TaskItem } from '../data/models/task';

let counter = 0;

/** A today task with just the fields the planning services read; the rest take plain defaults. */
export function task(
  estimatedMinutes: number,
  opts: { category?: string; done?: boolean; top?: boolean; title?: string } = {},
): TaskItem {
  counter++;
  return new TaskItem({
    id: `t${counter}`,
    title: opts.title ?? `Task ${counter}`,
    description: '',
    estimatedMinutes,
    priority: 'Medium',
    category: opts.category ?? 'Work',
    isTopPriority: opts.top ?? false,
    isCompleted: opts.done ?? false,
  });
}
