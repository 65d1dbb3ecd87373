import { describe, expect, it } from 'vitest';
import { dismissNotice, raiseNotice, shownNotices, type Notice, type NoticeKind } from './notice_stack';

const UNDO = { label: 'UNDO', run: () => {} };

/** A short hand for a notice: "e:Oops" is an error, "i+:Task deleted" an info with UNDO. */
function n(id: number, spec: string): Notice {
  const [head, message] = spec.split(':') as [string, string];
  const kinds: Record<string, NoticeKind> = { s: 'success', e: 'error', p: 'progress', i: 'info' };
  return { id, message, kind: kinds[head[0]!]!, action: head.endsWith('+') ? UNDO : undefined, durationMs: 4000 };
}

/** Raises each spec in turn (id = position + 1); "~3" after a spec's kind replaces notice 3. */
function raiseAll(...specs: string[]): string[] {
  const list = specs.reduce<readonly Notice[]>((notices, spec, index) => {
    const [head, replaces] = spec.split(':')[0]!.split('~');
    const rest = spec.slice(spec.indexOf(':'));
    return raiseNotice(notices, n(index + 1, head + rest), replaces === undefined ? undefined : Number(replaces));
  }, []);
  return list.map((x) => `${x.id}:${x.message}`);
}

describe('which notices stay when another is raised', () => {
  it.each([
    ['two deletes keep both UNDOs', ['i+:Task deleted', 'i+:Contact deleted'], ['1:Task deleted', '2:Contact deleted']],
    ['an UNDO outlives the success after it', ['i+:Task deleted', 's:Saved'], ['1:Task deleted', '2:Saved']],
    ['an error is not hidden by a later success', ['e:Failed to drop note.', 's:Dropped!'], ['1:Failed to drop note.', '2:Dropped!']],
    ['an acknowledgement gives way to the next notice', ['s:Saved', 's:Copied', 'e:Oops'], ['3:Oops']],
    ['the same error twice shows once, the newer one', ['e:Not connected', 'e:Not connected'], ['2:Not connected']],
    ['the same delete twice keeps both UNDOs', ['i+:Task deleted', 'i+:Task deleted'], ['1:Task deleted', '2:Task deleted']],
    ['the outcome takes its progress notice\u2019s place', ['p:Dropping...', 'i+:Task deleted', 'e~1:Failed to drop.'], ['3:Failed to drop.', '2:Task deleted']],
    ['a progress notice without its outcome stays', ['p:Dropping...', 'e:Oops'], ['1:Dropping...', '2:Oops']],
    ['only a progress notice is replaced', ['i+:Task deleted', 's~1:Saved'], ['1:Task deleted', '2:Saved']],
    ['an outcome whose progress already went is added', ['p:Dropping...', 's~9:Dropped!'], ['1:Dropping...', '2:Dropped!']],
  ])('%s', (_name, raised, expected) => {
    expect(raiseAll(...raised)).toEqual(expected);
  });
});

describe('the shown stack', () => {
  it('shows the oldest three; a fourth waits until one goes, and none is cut short', () => {
    let list: readonly Notice[] = [];
    for (let id = 1; id <= 4; id++) list = raiseNotice(list, n(id, `i+:Deleted ${id}`));
    expect(shownNotices(list).map((x) => x.id)).toEqual([1, 2, 3]);
    list = dismissNotice(list, 2);
    expect(shownNotices(list).map((x) => x.id)).toEqual([1, 3, 4]);
  });

  it('dismissing a notice that already went changes nothing', () => {
    const list = raiseNotice([], n(1, 'i+:Task deleted'));
    expect(dismissNotice(list, 7)).toBe(list);
  });
});
