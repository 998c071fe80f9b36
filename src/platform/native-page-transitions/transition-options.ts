/** Options of a native page transition; durations and delays in milliseconds. */
export interface TransitionOptions {
  direction?: string;
  duration: number;
  slowdownfactor?: number;
  iosdelay: number;
  androiddelay: number;
}
