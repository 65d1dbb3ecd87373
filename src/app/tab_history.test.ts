import { describe, expect, it } from 'vitest';
import { goBack, initialTabState, mayLeave, selectTab, type TabState } from './tab_history';

function visit(...tabs: number[]): TabState {
  return tabs.reduce(selectTab, initialTabState);
}

function walkBack(state: TabState): number[] {
  const shown: number[] = [];
  while (!mayLeave(state)) {
    state = goBack(state);
    shown.push(state.current);
  }
  return shown;
}

describe('tab history', () => {
  it.each([
    [[], []],
    [[1, 2], [1, 0]],
    [[1, 0, 2], [0, 1, 0]],
    [[1, 1, 1], [0]],
  ])('visiting %j then pressing back shows %j before leaving', (tabs, shown) => {
    expect(walkBack(visit(...tabs))).toEqual(shown);
  });

  it('selecting the shown tab adds no entry', () => {
    expect(visit(1, 1).history).toEqual([0, 1]);
  });
});
