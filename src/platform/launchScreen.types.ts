export type LaunchScreenService = {
  /** Keeps the platform's launch screen up until `hideLaunchScreen`. */
  keepLaunchScreen(): void;
  hideLaunchScreen(): void;
};
