// What the error reporter hands to the error-reporting service: already reduced
// to the operation, the status and a message.
export type ReducedError = {
  operation?: string;
  status?: number;
  message: string;
};

export interface ErrorClient {
  /** Sends one report; returns at once. */
  notify(error: ReducedError): void;
}
