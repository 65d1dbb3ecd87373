import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppServices } from '../app/app_services';
import { OpenElsewhere } from '../app/open_elsewhere';
import { styleCache } from './style_cache';
import { VantorApp } from './vantor_app';

let root: Root | null = null;

function theRoot(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

export function renderApp(services: AppServices, startupProblem: string | null): void {
  theRoot().render(
    <StrictMode>
      <CacheProvider value={styleCache}>
        <VantorApp services={services} startupProblem={startupProblem} />
      </CacheProvider>
    </StrictMode>,
  );
}

export function renderOpenElsewhere(): void {
  theRoot().render(
    <CacheProvider value={styleCache}>
      <OpenElsewhere />
    </CacheProvider>,
  );
}
