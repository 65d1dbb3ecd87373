import { createContext, useContext, type ReactNode } from 'react';
import type { LifeRepository } from '../data/repositories/life_repository';
import type { AppUpdate } from '../platform/browser/app_update';
import type { EnergyService } from '../services/energy_service';
import type { FocusService } from '../services/focus_service';
import { useObservable } from './use_observable';

/** The long-lived objects the screens work with, built once at start-up. */
export interface AppServices {
  readonly repository: LifeRepository;
  readonly focus: FocusService;
  readonly energy: EnergyService;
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

/** The repository, redrawing the caller on every reload. */
export function useRepository(): LifeRepository {
  return useObservable(useServices().repository);
}

/** The focus timer, redrawing the caller on every tick and change. */
export function useFocus(): FocusService {
  return useObservable(useServices().focus);
}

/** The energy log, redrawing the caller on every change. */
export function useEnergy(): EnergyService {
  return useObservable(useServices().energy);
}
