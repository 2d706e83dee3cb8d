// One entry of the controller's `message` topic: what a module of the controller reports.
export interface ControllerMessage {
  code: number
  /** A TraceLevel name: FATAL, ERROR, WARNING, INFO or DEBUG. */
  level: string
  /** Reporting module; for an error of the running script "<module>:<label number>". */
  source: string
  args: unknown[]
  /** Message type; the value 3 of code 10 marks the end of a recording. */
  type: number | string
}
