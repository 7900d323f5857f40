// Shared set-up for the Node unit tests.
export {};
