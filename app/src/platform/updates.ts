/** The over-the-air update service: only the label of the running update is read. */
export interface UpdatesService {
  /** The running update's label, or null when the embedded bundle runs. */
  runningUpdateLabel(): Promise<string | null>;
}

export declare const updates: UpdatesService;
