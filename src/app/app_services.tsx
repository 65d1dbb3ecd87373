import { createContext, useContext, type ReactNode } from 'react';
import type { LifeRepository } from '../data/repositories/life_repository';
import type { AppUpdate } from '../platform/browser/app_update';
import type { FileAccess } from '../platform/files/file_access';
import type { EnergyService } from '../services/energy_service';
import type { FocusService } from '../services/focus_service';
import { useSelector, type Equality } from './use_store';

/** The long-lived objects the screens work with, built once at start-up. */
export interface AppServices {
  readonly repository: LifeRepository;
  readonly focus: FocusService;
  readonly energy: EnergyService;
  /** The file picker and downloads. */
  readonly files: FileAccess;
  /** The installed build's updates; absent where there is no service worker (unit tests). */
  readonly appUpdate?: AppUpdate;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

/** The store, for calling its operations. Reading it here does not redraw on changes: use `useStore`. */
export function useRepository(): LifeRepository {
  return useServices().repository;
}

/** What the caller shows from the store; it redraws only when that selection changes. */
export function useStore<T>(select: (repository: LifeRepository) => T, isEqual?: Equality<T>): T {
  return useSelector(useServices().repository, select, isEqual);
}

/** What the caller shows of the focus timer (it ticks every second while a countdown runs). */
export function useFocusState<T>(select: (focus: FocusService) => T, isEqual?: Equality<T>): T {
  return useSelector(useServices().focus, select, isEqual);
}

/** What the caller shows of the day's energy log. */
export function useEnergyState<T>(select: (energy: EnergyService) => T, isEqual?: Equality<T>): T {
  return useSelector(useServices().energy, select, isEqual);
}
