import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

type Instantiate = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object;
type InitModule = (options?: { instantiateWasm?: Instantiate }) => Promise<Sqlite3Static>;

/** Compiles the wasm as it downloads; a host that serves it with the wrong type still gets it compiled. */
async function compileWasm(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The database engine could not be loaded (HTTP ${response.status})`);
  try {
    return await WebAssembly.compileStreaming(response.clone());
  } catch {
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/**
 * Loads SQLite with its wasm download and compile running beside the download of its 220 KB
 * script, instead of after it: the script only asks for the wasm once it has run. The engine's
 * `instantiateWasm` hook takes the module compiled here.
 */
export async function loadSqlite(): Promise<Sqlite3Static> {
  const compiled = compileWasm();
  // Until the script asks for it, a failed download must not count as unhandled.
  compiled.catch(() => undefined);
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const instantiateWasm: Instantiate = (imports, done) => {
    void compiled.then(async (module) => done(await WebAssembly.instantiate(module, imports), module));
    return {};
  };
  // The hook would never call back after a failed download: that failure ends the load instead.
  return Promise.race([(init as InitModule)({ instantiateWasm }), compiled.then(() => new Promise<never>(() => {}))]);
}
