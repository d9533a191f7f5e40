// The error record runtime operations hand to their error callbacks. Each capability that reports
// errors declares its codes in one list beside its interface.

export interface RtError {
  code: number | string;
  message: string;
}
