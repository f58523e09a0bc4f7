import { MapPinArea } from '@phosphor-icons/react';

/** The icon of the training check-in, on its card and on its notifications. */
export const TrainingIcon = MapPinArea;
