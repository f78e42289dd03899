/**
 * What the main scene and its settings panel ask of the scene manager that made them: the button
 * sound, the sound switch and the two ways back to the log-in. The manager hands this to the main
 * scene, so neither needs to import the manager.
 */
export interface SceneHost {
  /** Plays an effect once. */
  playSound(name: string): void;
  /** Turns the sound setting off and stops the music. */
  closeSound(): void;
  /** Turns the sound setting on and starts the home music. */
  opendSound(): void;
  /** Resets the player state and restarts the whole client. */
  reLoginScene(): void;
  /** Shows the login scene, which logs in again by itself. */
  toSaveScene(): void;
}
