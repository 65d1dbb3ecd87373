/** The shell's tabs and the rules the back gesture follows over them. */
export const TAB_TODAY = 0;

export interface TabState {
  readonly current: number;
  readonly history: readonly number[];
}

export const initialTabState: TabState = { current: TAB_TODAY, history: [TAB_TODAY] };

export function selectTab(state: TabState, index: number): TabState {
  if (index === state.current) return state;
  return { current: index, history: [...state.history, index] };
}

/** Back may leave the program only from Today with no tab history to walk back through. */
export function mayLeave(state: TabState): boolean {
  return state.current === TAB_TODAY && state.history.length < 2;
}

export function goBack(state: TabState): TabState {
  if (state.history.length >= 2) {
    const history = state.history.slice(0, -1);
    return { current: history[history.length - 1]!, history };
  }
  if (state.current !== TAB_TODAY) return initialTabState;
  return state;
}
