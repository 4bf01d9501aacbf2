export interface LaunchScreenService {
  /** Keeps the launch screen up after the first frame; call once at process start. */
  holdLaunchScreen(): void;
  hideLaunchScreen(): void;
}

export declare const launchScreen: LaunchScreenService;
