import { Budget } from '../models/budget';
import { Project } from '../models/project';
import type { TaskItem } from '../models/task';
import type { FinancialTransaction } from '../models/transaction';

/** `next`, or `previous` when it holds the very same records: a list nothing changed in keeps its identity. */
function sameOr<T>(previous: readonly T[], next: T[]): readonly T[] {
  if (previous.length === next.length && next.every((item, i) => item === previous[i])) return previous;
  return Object.freeze(next);
}

/**
 * Figures the store adds to records as read: each project's task counts, each budget's spending.
 * A record whose figure did not move is handed out again, so its list keeps its identity too.
 */
export class DerivedFigures {
  private readonly projects = new WeakMap<Project, Project>();
  private readonly budgets = new WeakMap<Budget, Budget>();

  withTaskCounts(base: readonly Project[], tasks: readonly TaskItem[], previous: readonly Project[]): readonly Project[] {
    const counts = new Map<string, { all: number; done: number }>();
    for (const task of tasks) {
      if (task.projectId === null) continue;
      const entry = counts.get(task.projectId) ?? { all: 0, done: 0 };
      entry.all++;
      if (task.isCompleted) entry.done++;
      counts.set(task.projectId, entry);
    }
    const next = base.map((p) => {
      const c = counts.get(p.id) ?? { all: 0, done: 0 };
      if (c.all === p.taskCount && c.done === p.completedTaskCount) return p;
      const known = this.projects.get(p);
      if (known && known.taskCount === c.all && known.completedTaskCount === c.done) return known;
      const derived = new Project({ ...p, taskCount: c.all, completedTaskCount: c.done });
      this.projects.set(p, derived);
      return derived;
    });
    return sameOr(previous, next);
  }

  withSpent(base: readonly Budget[], transactions: readonly FinancialTransaction[], previous: readonly Budget[]): readonly Budget[] {
    // Every expense ever booked counts, not only this month's: the budget figure is a running total.
    const spentByCategory = new Map<string, number>();
    // Ten thousand entries share a handful of categories: each spelling is lowered once.
    const lowered = new Map<string, string>();
    for (const t of transactions) {
      if (t.type !== 'expense' || t.isInternalTransfer) continue;
      let key = lowered.get(t.category);
      if (key === undefined) lowered.set(t.category, (key = t.category.toLowerCase()));
      spentByCategory.set(key, (spentByCategory.get(key) ?? 0) + t.totalDebit);
    }
    const next = base.map((b) => {
      const spent = spentByCategory.get(b.category.toLowerCase()) ?? 0;
      if (spent === b.spent) return b;
      const known = this.budgets.get(b);
      if (known && known.spent === spent) return known;
      const derived = new Budget({ category: b.category, limit: b.limit, spent });
      this.budgets.set(b, derived);
      return derived;
    });
    return sameOr(previous, next);
  }
}
