/**
 * Bus event raised with a reason when a step of entering a game fails (bundle, preload or scene
 * load). The entry watch hears it; the loaders raise it without knowing whether an entry is watched.
 */
export const GAME_ENTRY_FAILED = "GameEntryFailed";
