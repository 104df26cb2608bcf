/** The name the root is registered under, and the app's display name. */
export const AppRegistration = {
  name: 'Quorvane',
  displayName: 'Quorvane',
} as const;
