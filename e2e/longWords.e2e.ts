import { everyScreenReads } from './textScale';

// Seen at the normal text size: a word longer than its line breaks inside its own box.
everyScreenReads(1, { longWords: true });
