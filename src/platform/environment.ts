/** What the program may learn from its host process. */
export interface HostEnvironment {
  /** True in an automated test run: the database then lives in memory. Throws if unreadable. */
  isTestRun(): boolean;
  /** The application documents directory, or null when the host cannot tell. */
  documentsDirectory(): Promise<string | null>;
}

export const TEST_RUN_VARIABLE = 'VANTOR_TEST_RUN';

/** Node: the marker is an environment variable; files live in the given directory. */
export function nodeEnvironment(documents: string | null = null): HostEnvironment {
  return {
    isTestRun: () => Boolean(process.env[TEST_RUN_VARIABLE]),
    documentsDirectory: async () => documents,
  };
}

/** Browser: never a test run (browser tests drive the real build); files live at the OPFS pool's root. */
export function browserEnvironment(): HostEnvironment {
  return {
    isTestRun: () => false,
    documentsDirectory: async () => '',
  };
}
