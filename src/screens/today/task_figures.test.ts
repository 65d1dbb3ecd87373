import { describe, expect, it } from 'vitest';
import { FocusStatus } from '../../services/focus_service';
import { cardTimeText, cutTitle, linksLine, sheetTimeText, subtasksBadge, taskLinks, taskTag, timerRelation } from './task_figures';

describe('the card and sheet clocks', () => {
  it.each([
    [FocusStatus.running, 'a', 'active'],
    [FocusStatus.paused, 'a', 'paused'],
    [FocusStatus.stopped, 'a', 'none'],
    [FocusStatus.running, 'b', 'none'],
  ] as const)('a %s countdown for task %s is %s for task a', (status, timerTask, relation) => {
    expect(timerRelation({ status, task: { id: timerTask } }, 'a')).toBe(relation);
  });

  it('a general countdown belongs to no task', () => {
    expect(timerRelation({ status: FocusStatus.running, task: null }, 'a')).toBe('none');
  });

  it.each([
    [45, '45:00'],
    [5, '05:00'],
    [0, '00:00'],
    [120, '120:00'],
  ])('an idle card of %d minutes shows %s', (minutes, text) => {
    expect(cardTimeText('none', '12:34', minutes)).toBe(text);
  });

  it('a card whose countdown runs or waits shows the countdown', () => {
    expect(cardTimeText('active', '59:50', 60)).toBe('59:50');
    expect(cardTimeText('paused', '59:50', 60)).toBe('59:50');
  });

  it('the sheet shows the estimate without padding when the countdown is not its task', () => {
    expect(sheetTimeText(false, '12:34', 5)).toBe('5:00');
    expect(sheetTimeText(true, '04:59', 5)).toBe('04:59');
  });
});

describe('project and goal of a task', () => {
  const goals = [
    { id: 'g1', title: 'First goal' },
    { id: 'g2', title: 'Second goal' },
  ];
  const projects = [
    { id: 'p1', goalId: 'g2', title: 'Project under g2' },
    { id: 'p2', goalId: null, title: 'Loose project' },
  ];

  it.each([
    ['project linked to a goal', { projectId: 'p1', goalId: null }, 'p1', 'g2', 'Project under g2'],
    ['goal only', { projectId: null, goalId: 'g1' }, null, 'g1', 'First goal'],
    ['neither', { projectId: null, goalId: null }, null, null, 'DAILY CHORE'],
    ['a project that no longer exists', { projectId: 'gone', goalId: null }, null, null, 'DAILY CHORE'],
    ['a loose project', { projectId: 'p2', goalId: null }, 'p2', null, 'Loose project'],
    // Both links match: the goal that comes first in the list is shown.
    ['its own goal and its project\'s goal', { projectId: 'p1', goalId: 'g1' }, 'p1', 'g1', 'Project under g2'],
  ])('%s', (_name, task, projectId, goalId, tag) => {
    const links = taskLinks(task, projects, goals);
    expect(links.project?.id ?? null).toBe(projectId);
    expect(links.goal?.id ?? null).toBe(goalId);
    expect(taskTag(links, 'Daily Chore')).toBe(tag);
  });

  it('the sheet joins project and goal with a spaced bullet', () => {
    expect(linksLine(taskLinks({ projectId: 'p1', goalId: null }, projects, goals))).toBe(
      '\u{1F4C1} Project under g2  \u2022  \u{1F3AF} Second goal',
    );
    expect(linksLine(taskLinks({ projectId: null, goalId: 'g1' }, projects, goals))).toBe('\u{1F3AF} First goal');
    expect(linksLine(taskLinks({ projectId: null, goalId: null }, projects, goals))).toBeNull();
  });
});

describe('checklist badge', () => {
  it('counts the done items and says when all are done', () => {
    expect(subtasksBadge([])).toBeNull();
    expect(subtasksBadge([{ isDone: true }, { isDone: false }])).toEqual({ text: '\u{1F4CB} 1/2', allDone: false });
    expect(subtasksBadge([{ isDone: true }, { isDone: true }])).toEqual({ text: '\u{1F4CB} 2/2', allDone: true });
  });
});

describe('sheet titles', () => {
  it.each([
    ['short', 'Call', 5, 'Call'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['cut', 'abcdefgh', 5, 'abcde\u2026'],
    ['an emoji on the cut is kept whole or left out', 'abcd\u{1F525}fg', 5, 'abcd\u2026'],
  ])('%s', (_case, title, limit, shown) => {
    expect(cutTitle(title, limit)).toBe(shown);
  });
});
