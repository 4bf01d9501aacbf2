export interface LaunchScreenService {
  /** Keeps the launch screen up after the first frame; call once at process start. */
  holdLaunchScreen(): void;
  hideLaunchScreen(): void;
  /**
   * Whether a launch screen hides the start: where none does (the web), the app is drawn before
   * its fonts arrive, in a stand-in face, rather than leaving the page blank meanwhile.
   */
  coversStart: boolean;
}

export declare const launchScreen: LaunchScreenService;
