import { MapPinArea } from '@phosphor-icons/react';

/** Shared, so that the card and its notifications show the same icon. */
export const TrainingIcon = MapPinArea;
