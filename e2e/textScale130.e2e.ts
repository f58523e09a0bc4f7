import { everyScreenReads } from './textScale';

// A worker runs at one text size only, so each size has its own file.
everyScreenReads(1.3);
