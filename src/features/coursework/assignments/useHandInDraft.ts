import { useState } from 'react';
import type { Assignment } from './assignmentRecords';

export interface HandInDraft {
  text: string;
  files: File[];
  editing: boolean;
  setText(text: string): void;
  setFiles(files: File[]): void;
  setEditing(editing: boolean): void;
}

/**
 * What the student is preparing on the detail screen. It outlives the spinner of a re-fetch, and
 * the field takes the hand-in text of each newly shown assignment only, so a re-fetch of the same
 * one (after a hand-in) leaves what the student typed alone.
 */
export function useHandInDraft(assignment: Assignment | null): HandInDraft {
  const [text, setText] = useState('');
  const [files, setFiles] = useState<File[]>([]);
  const [editing, setEditing] = useState(false);
  const [prefilledFor, setPrefilledFor] = useState<string | null>(null);

  const key = assignment ? String(assignment.id) : null;
  if (key !== null && key !== prefilledFor) {
    setPrefilledFor(key);
    setText(assignment?.my_submission?.text ?? '');
  }

  return { text, files, editing, setText, setFiles, setEditing };
}
