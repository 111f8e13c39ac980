/**
 * The app's own native module that moves the player's sound between the earpiece (true) and
 * the loudspeaker (false). A browser has one output only; the stand-in records each request.
 */
export interface OutputModule {
  changeOutput(isEarpiece: boolean): Promise<void>;
}

export interface OutputManagementController {
  readonly requests: readonly boolean[];
  failNext(error?: Error): void;
  reset(): void;
}

export function createOutputManagement(): OutputModule & OutputManagementController {
  let requests: boolean[] = [];
  let failure: Error | null = null;
  return {
    async changeOutput(isEarpiece) {
      requests = [...requests, isEarpiece];
      const error = failure;
      failure = null;
      if (error) throw error;
    },
    get requests() {
      return requests;
    },
    failNext(error = new Error('output change failed')) {
      failure = error;
    },
    reset() {
      requests = [];
      failure = null;
    },
  };
}

const appOutputManagement = createOutputManagement();

export const OutputManagement: OutputModule = appOutputManagement;
export const outputManagementController: OutputManagementController = appOutputManagement;
