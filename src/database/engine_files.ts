// Where the built app keeps the database engine's wasm: the file the engine itself fetches when
// it first loads, named here so that start-up can ask for it early.
import engineWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

export { engineWasmUrl };
