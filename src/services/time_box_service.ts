import type { TaskItem } from '../data/models/task';

/** The day's planned work time: the estimates of the open tasks that are not recovery. */
export class TimeBoxCalculation {
  readonly workMinutes: number;

  constructor(workMinutes: number) {
    this.workMinutes = workMinutes;
    Object.freeze(this);
  }

  /** "2h 5m": whole hours, then the remaining minutes 0 to 59, neither padded. */
  get workloadFormatted(): string {
    // A negative total (tasks saved with negative estimates) keeps its sign in front, so the
    // minutes stay the true remainder of the magnitude instead of wrapping round to "-1h 55m".
    const sign = this.workMinutes < 0 ? '-' : '';
    const magnitude = Math.abs(this.workMinutes);
    return `${sign}${Math.floor(magnitude / 60)}h ${magnitude % 60}m`;
  }
}

/** Recovery is restorative time, so it does not load the day; any spelling of the word counts. */
export function isRecoveryTask(task: TaskItem): boolean {
  return task.category.trim().toLowerCase() === 'recovery';
}

export class TimeBoxService {
  static evaluate(tasks: readonly TaskItem[]): TimeBoxCalculation {
    let work = 0;
    for (const task of tasks) {
      if (!task.isCompleted && !isRecoveryTask(task)) work += task.estimatedMinutes;
    }
    return new TimeBoxCalculation(work);
  }
}
