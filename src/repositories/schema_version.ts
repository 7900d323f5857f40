/**
 * How many of the schema steps in `schema_migrations.ts` the current app expects an open copy to
 * have taken (`PRAGMA user_version`). Only this number is in the first screen's code: the steps
 * themselves load when a copy is behind.
 */
export const SCHEMA_VERSION = 1;
