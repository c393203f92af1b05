/** The save-record keys of the settings: music, sound, the avatar and its frame. */
export const SETTINGS_KEYS: readonly string[] = [
  // Music and sound effects on (1) or off (0).
  'set1',
  'set2',
  // The avatar's breed, its frame, and how many frames are offered.
  'a',
  'b',
  'block',
];
