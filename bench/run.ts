// Runs every benchmark in turn.
await import('./suggestions');
