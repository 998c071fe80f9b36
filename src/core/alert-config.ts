import type { AlertInput, AlertOptions } from '@ionic/core/components';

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

/** Ionic's options for an alert configuration. */
export function alertOptions(config: AlertConfig): AlertOptions {
  return {
    header: config.title,
    subHeader: config.message,
    buttons: config.buttons ?? [],
    inputs: config.inputs ?? [],
    // Only the buttons close an alert: their handlers carry the recovery steps.
    backdropDismiss: !config.buttons?.length,
  };
}
