import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { filesPort } from "../files";
import { SqlJsDatabase } from "./sqljs";

// The browser build: sql.js with its WebAssembly file served by Vite, kept through the files port.
export function createWebDatabase(): SqlJsDatabase {
  return new SqlJsDatabase(filesPort, () => wasmUrl);
}
