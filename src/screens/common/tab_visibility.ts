import { createContext, useContext } from 'react';

/**
 * Whether the tab a screen sits in is the one on show. Tabs stay mounted to keep their state;
 * a screen that follows a ticking source selects nothing while hidden, so the ticks skip it.
 */
export const TabVisibleContext = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibleContext);
}
