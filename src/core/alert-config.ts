import type { AlertInput } from '@ionic/core/components';

export interface AlertButtonConfig {
  text: string;
  role?: string;
  handler?: () => void;
}

/** What callers give `createAlert`: `title` becomes the header, `message` the line under it. */
export interface AlertConfig {
  title?: string;
  message?: string;
  buttons?: AlertButtonConfig[];
  inputs?: AlertInput[];
}
