// Stands in for zod's JSON-schema export and its schema compiler, which only zod's entry names:
// the app reads records with its schemas and never writes them out as JSON Schema or compiles
// them, and Metro does not tree-shake (about 13 KB gzip less).
function notInThisBuild() {
  throw new Error('zod schema export and compilation are left out of the app');
}

export const toJSONSchema = notInThisBuild;
export const compile = notInThisBuild;
export class JSONSchemaGenerator {
  constructor() {
    notInThisBuild();
  }
}
