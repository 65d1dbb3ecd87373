import { useEffect, useRef } from 'react';
import { useRepository } from '../../app/app_services';
import { useAction } from '../common/use_action';

/**
 * At the turn of the year a board still on the year just ended moves on to the new one, the year a
 * fresh start would open on; a board stepped to some other year stays where it was put.
 */
export function useBoardFollowsYear(calendarYear: number): void {
  const repository = useRepository();
  const act = useAction();
  const shown = useRef(calendarYear);
  useEffect(() => {
    const ended = shown.current;
    shown.current = calendarYear;
    if (calendarYear !== ended && repository.yearBoardYear === ended) {
      void act(() => repository.setYearBoardYear(calendarYear), 'Could not open that year');
    }
  }, [calendarYear, repository, act]);
}
