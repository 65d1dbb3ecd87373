import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLocalIso } from '../../core/local_date_time';
import { Goal } from './goal';
import { Project } from './project';
import { SubTaskItem, TaskItem } from './task';

// Late in the evening, so a day taken in UTC instead of local time shows up in zones east of UTC.
const NOW = new Date(2025, 5, 21, 23, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const taskRow = {
  id: 't1',
  project_id: 'p1',
  goal_id: null,
  title: 'Write report',
  description: 'Quarterly',
  estimated_minutes: 45,
  priority: 'High',
  category: 'Work',
  is_top_priority: 1,
  status: 'Done',
  is_completed: 1,
  planned_date: '2025-06-20',
  time_block: '09:00 - 09:45',
  actual_minutes_focused: 40,
  streak_days: 2,
  subtasks: '[{"id":"s1","title":"Outline","is_done":1},{"id":"s2","title":"Draft","is_done":0}]',
  completed_at: '2025-06-20T10:00:00.000',
  created_at: '2025-06-01T08:00:00.000',
};

function newTask(overrides: Partial<ConstructorParameters<typeof TaskItem>[0]> = {}): TaskItem {
  return new TaskItem({
    id: 't', title: 'T', description: '', estimatedMinutes: 30, priority: 'Medium', category: 'Work',
    isTopPriority: false, ...overrides,
  });
}

describe('TaskItem rows', () => {
  it('reads a full row and writes the same eighteen columns back, in order', () => {
    const task = TaskItem.fromMap(taskRow);
    expect(task.completedSubtasksCount).toBe(1);
    expect(task.toMap()).toEqual(taskRow);
    expect(Object.keys(task.toMap())).toEqual(Object.keys(taskRow));
  });

  it.each([
    ['null', null, []],
    ['absent', undefined, []],
    ['an empty list', '[]', []],
    ['malformed JSON', '[{"id":', []],
    ['an object, not a list', '{"id":"s1"}', []],
    ['a number', 42, []],
    ['a list with one non-object element', '[{"id":"s1","title":"A","is_done":1},5]', []],
    ['a list with a null element', '[{"id":"s1","title":"A"},null]', []],
    ['a list with a nested list', '[["s1","A"]]', []],
    ['done as 1, true, "true" and missing', '[{"id":"a","is_done":1},{"id":"b","is_done":true},{"id":"c","is_done":"true"},{"id":"d"}]',
      [['a', true], ['b', true], ['c', true], ['d', false]]],
    ['an already decoded list', [{ id: 'a', title: 'A', is_done: 0 }], [['a', false]]],
  ])('subtasks given %s', (_label, subtasks, expected) => {
    const task = TaskItem.fromMap({ ...taskRow, subtasks });
    expect(task.subtasks.map((s) => [s.id, s.isDone])).toEqual(expected);
    expect(task.title).toBe('Write report'); // the rest of the task still loads
  });

  it('writes subtasks as compact JSON with is_done as 1 or 0', () => {
    const read = TaskItem.fromMap({ ...taskRow, subtasks: '[ {"id":"a","title":"A \\"x\\"","is_done":true} ]' });
    expect(read.toMap().subtasks).toBe('[{"id":"a","title":"A \\"x\\"","is_done":1}]');
    expect(newTask().toMap().subtasks).toBe('[]');
  });

  it('reads a row without planned_date as no day, but builds a new task for today', () => {
    expect(TaskItem.fromMap({ ...taskRow, planned_date: null }).plannedDate).toBe('');
    expect(newTask().plannedDate).toBe('2025-06-21');
    expect(newTask({ plannedDate: null }).plannedDate).toBe('2025-06-21');
    expect(newTask({ plannedDate: '' }).plannedDate).toBe('');
  });

  it.each([
    ['text "90"', '90', 90],
    ['garbage', 'lots', 30],
    ['a real', 44.5, 45],
  ])('reads estimated_minutes from %s', (_label, value, expected) => {
    expect(TaskItem.fromMap({ ...taskRow, estimated_minutes: value }).estimatedMinutes).toBe(expected);
  });

  it('uses its defaults for a bare row', () => {
    const task = TaskItem.fromMap({});
    expect([task.priority, task.category, task.status, task.isCompleted, task.projectId, task.completedAt])
      .toEqual(['Medium', 'Work', 'Todo', false, null, null]);
    expect(task.createdAt).toEqual(NOW);
  });

  it('copyWith replaces only the checklist and leaves both records frozen', () => {
    const task = TaskItem.fromMap(taskRow);
    const ticked = task.copyWith({ subtasks: task.subtasks.map((s) => s.copyWith({ isDone: true })) });
    expect(ticked.completedSubtasksCount).toBe(2);
    expect({ ...ticked.toMap(), subtasks: null }).toEqual({ ...taskRow, subtasks: null });
    expect(task.completedSubtasksCount).toBe(1);
    for (const frozen of [task, ticked, ticked.subtasks, ticked.subtasks[0]]) {
      expect(Object.isFrozen(frozen)).toBe(true);
    }
    expect(() => {
      (task as { title: string }).title = 'changed';
    }).toThrow(TypeError);
  });

  it('does not let the caller change a task through the list it was built with', () => {
    const list = [new SubTaskItem({ id: 'a', title: 'A' })];
    const task = newTask({ subtasks: list });
    list.push(new SubTaskItem({ id: 'b', title: 'B' }));
    expect(task.subtasks).toHaveLength(1);
  });
});

describe('Project', () => {
  it.each([
    [0, 0, 0, 0],
    [3, 1, 1 / 3, 33],
    [3, 2, 2 / 3, 67],
    [8, 1, 0.125, 13], // 12.5 rounds away from zero
    [2, 3, 1, 100], // clamped
  ])('%d tasks with %d completed', (taskCount, completedTaskCount, progress, percent) => {
    const project = Project.fromMap({ id: 'p' });
    const counted = new Project({ ...project, taskCount, completedTaskCount });
    expect(counted.progress).toBeCloseTo(progress, 12);
    expect(counted.progressPercent).toBe(percent);
  });

  it.each([
    ['the text "90"', '90', 90],
    ['garbage', 'two hours', 120],
    ['null', null, 120],
  ])('reads estimated_minutes from %s', (_label, value, expected) => {
    expect(Project.fromMap({ id: 'p', estimated_minutes: value }).estimatedMinutes).toBe(expected);
  });

  it('writes exactly its nine columns, and copyWith changes only the four edited fields', () => {
    const row = {
      id: 'p', goal_id: 'g', title: 'Old', description: 'd', status: 'Active', priority: 'Low',
      deadline: '2025-12-31T00:00:00.000', estimated_minutes: 90, created_at: '2025-01-01T08:00:00.000',
    };
    const project = new Project({ ...Project.fromMap(row), taskCount: 4, completedTaskCount: 1 });
    expect(project.toMap()).toEqual(row);
    expect(Object.keys(project.toMap())).toEqual(Object.keys(row));
    expect(Project.fromMap({ ...row, deadline: null, goal_id: null }).toMap()).toMatchObject({ deadline: null, goal_id: null });

    const edited = project.copyWith({ title: 'New', description: 'e', status: 'Paused', priority: 'High' });
    expect(edited.toMap()).toEqual({ ...row, title: 'New', description: 'e', status: 'Paused', priority: 'High' });
    expect([edited.taskCount, edited.completedTaskCount]).toEqual([4, 1]);
  });
});

describe('Goal', () => {
  it('reads a bare row with its defaults, the target date being now', () => {
    const goal = Goal.fromMap({ id: 'g', title: 'Save' });
    expect([goal.category, goal.status, goal.description]).toEqual(['Personal', 'Active', '']);
    expect(goal.targetDate).toEqual(NOW);
  });

  it('writes its seven columns in order, times as local ISO text', () => {
    const goal = new Goal({
      id: 'g', title: 'Run', description: 'd', category: 'Health', targetDate: new Date(2025, 11, 31, 23, 59), status: 'Active',
    });
    expect(goal.toMap()).toEqual({
      id: 'g', title: 'Run', description: 'd', category: 'Health', target_date: '2025-12-31T23:59:00.000',
      status: 'Active', created_at: formatLocalIso(NOW),
    });
    expect(Object.keys(goal.toMap())).toEqual(['id', 'title', 'description', 'category', 'target_date', 'status', 'created_at']);
    expect(Goal.fromMap(goal.toMap()).toMap()).toEqual(goal.toMap());
  });
});
