/** The four app themes by their stored ids; "midnight_neon" is the only dark one. */
export const appThemeIds = ['morning_sands', 'noon_lagoon', 'twilight_deep', 'midnight_neon'] as const;

export type AppThemeId = (typeof appThemeIds)[number];

export const darkThemeId: AppThemeId = 'midnight_neon';

export function themeIdFrom(id: string | null | undefined): AppThemeId | null {
  return appThemeIds.find((t) => t === id) ?? null;
}
