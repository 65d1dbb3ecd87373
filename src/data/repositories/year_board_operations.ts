import { nowIso } from '../../core/local_date_time';
import { LifeEvent } from '../models/life_event';
import type { Adventure } from '../models/adventure';
import type { RepositoryContext } from './repository_context';
import type { RepositoryState } from './repository_state';
import { adventureById } from './people_operations';

export function misogiForBoard(state: Readonly<RepositoryState>): Adventure | null {
  return state.adventures.find((a) => a.year === state.yearBoardYear && a.isMisogi) ?? null;
}

export function minisForBoard(state: Readonly<RepositoryState>): Adventure[] {
  return state.adventures
    .filter((a) => a.year === state.yearBoardYear && a.isMini)
    .sort((a, b) => (a.slot ?? 99) - (b.slot ?? 99));
}

export async function saveAdventure(ctx: RepositoryContext, adventure: Adventure): Promise<void> {
  await ctx.helper.saveAdventure(adventure.toMap());
  await ctx.loadAllData();
}

export interface SlotEdit {
  title: string;
  location: string | null;
  notes: string | null;
  startDate: string | null;
  endDate: string | null;
}

/**
 * Names, books or edits one slot. A named slot with a start date is put on the calendar: its life
 * event is created once and moved on later edits, never duplicated.
 */
export async function updateAdventureSlot(ctx: RepositoryContext, id: string, edit: SlotEdit): Promise<void> {
  const adventure = adventureById(ctx.state.adventures, id);
  if (!adventure) return;
  const title = edit.title.trim();
  await saveAdventure(
    ctx,
    adventure.copyWith({
      title,
      status: title === '' ? 'planned' : 'booked',
      updatedAt: nowIso(),
      location: edit.location,
      notes: edit.notes,
      startDate: edit.startDate,
      endDate: edit.endDate,
    }),
  );
  if (title === '' || !edit.startDate) return;
  const stamp = nowIso();
  const existing = ctx.state.lifeEvents.find((e) => e.adventureId === adventure.id);
  const event = existing
    ? existing.copyWith({
        title,
        date: edit.startDate,
        updatedAt: stamp,
        endDate: edit.endDate,
        location: edit.location,
        notes: edit.notes,
      })
    : new LifeEvent({
        id: ctx.newId(),
        title,
        location: edit.location,
        notes: edit.notes,
        date: edit.startDate,
        endDate: edit.endDate,
        category: 'adventure',
        adventureId: adventure.id,
        createdAt: stamp,
        updatedAt: stamp,
      });
  await ctx.helper.saveLifeEvent(event.toMap());
  await ctx.loadAllData();
}

export async function setYearBoardYear(
  ctx: RepositoryContext,
  state: RepositoryState,
  year: number,
): Promise<void> {
  state.yearBoardYear = year;
  await ctx.helper.ensureYearPlanSlots(await ctx.helper.database, year);
  await ctx.loadAllData();
}
