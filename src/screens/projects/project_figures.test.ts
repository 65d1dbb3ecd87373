import { describe, expect, it } from 'vitest';
import { Project } from '../../data/models/project';
import {
  currentProject,
  emptyProjectsText,
  isActiveStatus,
  progressCountText,
  progressPercentText,
  projectsForFilter,
  projectTaskMinutes,
  withPendingTicks,
} from './project_figures';
import { TaskItem } from '../../data/models/task';

const project = (id: string, status: string, taskCount = 0, completedTaskCount = 0) =>
  new Project({ id, title: id, description: '', status, priority: 'Medium', estimatedMinutes: 120, taskCount, completedTaskCount });

describe('project list', () => {
  const all = [project('a', 'Active'), project('b', 'active'), project('c', 'Completed'), project('d', 'ARCHIVED'), project('e', 'Paused')];

  it.each([
    ['All', ['a', 'b', 'c', 'd', 'e']],
    ['Active', ['a', 'b']],
    ['Archived', ['d']],
    ['Completed', ['c']],
    ['Planning', []],
  ])('the chip %s shows %j', (filter, ids) => {
    expect(projectsForFilter(all, filter).map((p) => p.id)).toEqual(ids);
  });

  it('names the chosen filter in the empty text, "All" too, and greens only an exact "Active"', () => {
    expect([emptyProjectsText('Completed'), emptyProjectsText('All')]).toEqual(['No Completed projects found.', 'No All projects found.']);
    expect(['Active', 'active', 'Completed'].map(isActiveStatus)).toEqual([true, false, false]);
  });
});

describe('progress', () => {
  it.each([
    [0, 0, '0 / 0 tasks complete', '0%'],
    [3, 1, '1 / 3 tasks complete', '33%'],
    [3, 2, '2 / 3 tasks complete', '67%'],
    [4, 4, '4 / 4 tasks complete', '100%'],
    [8, 1, '1 / 8 tasks complete', '13%'],
  ])('%i tasks, %i done: %s, %s', (count, done, line, percent) => {
    const p = project('p', 'Active', count, done);
    expect([progressCountText(p, 'complete'), progressPercentText(p)]).toEqual([line, percent]);
  });

  it('follows the store, and keeps the opened copy once the project is gone', () => {
    const opened = project('p', 'Active');
    const edited = project('p', 'Paused', 2, 1);
    expect(currentProject([project('q', 'Active'), edited], opened)).toBe(edited);
    expect(currentProject([project('q', 'Active')], opened)).toBe(opened);
    expect(progressCountText(edited, 'finished')).toBe('1 / 2 tasks finished');
  });
});

it.each([
  ['45', 45],
  [' 90 ', 90],
  ['', 45],
  ['1.5', 45],
  ['abc', 45],
  ['-10', -10],
])('the minutes "%s" save as %i', (text, minutes) => {
  expect(projectTaskMinutes(text)).toBe(minutes);
});

describe('ticks under way', () => {
  const task = (id: string, isCompleted: boolean) =>
    new TaskItem({
      id, title: id, description: '', estimatedMinutes: 30, priority: 'Low', category: 'Work', isTopPriority: false,
      projectId: 'p', goalId: null, plannedDate: '2025-03-15', timeBlock: null, streakDays: 0, subtasks: [], isCompleted,
    });
  const tasks = [task('a', true), task('b', false), task('c', false)];
  const project = new Project({ id: 'p', title: 'p', description: '', status: 'Active', priority: 'Low', estimatedMinutes: 120, taskCount: 3, completedTaskCount: 1 });

  it.each([
    [[], '1 / 3 tasks complete', '33%'],
    [[['b', true]], '2 / 3 tasks complete', '67%'],
    [[['b', true], ['c', true]], '3 / 3 tasks complete', '100%'],
    [[['a', false]], '0 / 3 tasks complete', '0%'],
    [[['a', true]], '1 / 3 tasks complete', '33%'],
    [[['gone', true]], '1 / 3 tasks complete', '33%'],
  ] as [[string, boolean][], string, string][])('%j reads %s, %s', (ticks, line, percent) => {
    const shown = withPendingTicks(project, tasks, new Map(ticks));
    expect([progressCountText(shown, 'complete'), progressPercentText(shown)]).toEqual([line, percent]);
  });
});
