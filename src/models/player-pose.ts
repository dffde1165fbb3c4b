/** What the player animation shows: the radio playing, or at rest. */
export type PlayerPose = 'playing' | 'stopped';
