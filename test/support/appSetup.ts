// Shared set-up of the app test project.
export {};
