// Phone builds carry no development hooks.
export function installNavigateHook(): void {}
