import type { Server } from 'node:http';

/** Serves the production build; `base` mounts it under a sub-path. */
export function serveBuild(options?: { dir?: string; port?: number; host?: string; base?: string }): Promise<{ server: Server; url: string }>;
